/*
 * Exercises the page lifecycle from three sides: a stateful page rendered with testing-library,
 * visibility callbacks sent through a private binding, and events delivered by the bus. The page
 * tests observe order through a shared `calls` log and reach the live state object through a
 * static field. The visibility tests take a route from a container started on a fake host and use
 * it as the key under which callbacks are registered and dispatched. The bus tests depend on
 * delivery happening after the firing code has finished, so they wait for results instead of
 * reading them straight after a fire.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import {
  HybridContainer,
  PageVisibilityBinding,
  RouteContext,
  type RouteEntry,
} from '../../platform/container';
import { FakeHost } from '../../platform/testing/fakeHost';
import { QMPageInfo } from '../QMPageInfo';
import { EventBus, eventBus, RefreshEventBus } from './eventBus';
import { QMPageLifeCycle } from './QMPageLifeCycle';
import type { QMPageVisibleObserver } from './QMPageVisibleObserver';
import { QMSafeState } from './QMSafeState';
import { QMStatefulPage } from './QMStatefulPage';

afterEach(cleanup);

/**
 * Shared by the whole module and appended to by each CounterState, so a test that compares it has
 * to empty it first.
 */
const calls: string[] = [];

class CounterState extends QMSafeState<CounterPage> {
  count = 0;
  override initState(): void {
    calls.push(`init ${this.widget.pageInfo.pageName}`);
  }
  override didChangeDependencies(): void {
    // The route is optional here because the `routeParameters` cases render the page without a
    // RouteContext provider.
    calls.push(`dependencies route=${this.context.route?.name}`);
  }
  override dispose(): void {
    calls.push('dispose');
  }
  build(): ComponentChildren {
    return <p data-testid="count">{this.count}</p>;
  }
}

class CounterPage extends QMStatefulPage {
  /**
   * The state is created inside the binding, so this static field is how a test gets hold of it; a
   * later render replaces it.
   */
  static last: CounterState | undefined;
  createState(): CounterState {
    CounterPage.last = new CounterState();
    return CounterPage.last;
  }
}

/**
 * Gives a route that really sits on a container's stack. The factory returns undefined because
 * these tests need the stack entry, not any page content.
 */
function routeEntry(): RouteEntry {
  const host = new FakeHost().link;
  const container = new HybridContainer({ uniqueId: 'c1', host, routeFactory: () => undefined });
  // The start is not awaited: the entry is read on the next line, so this relies on the stack
  // being filled before `start` first waits.
  void container.start('/counter', null);
  return container.stack[0];
}

describe('QMStatefulPage binding', () => {
  it('runs initState, didChangeDependencies with the route, setState and dispose', () => {
    calls.length = 0;
    const route = routeEntry();
    const view = render(
      <RouteContext.Provider value={route}>
        <CounterPage pageInfo={new QMPageInfo('/counter', 'c1', null)} />
      </RouteContext.Provider>,
    );
    expect(calls).toEqual(['init /counter', 'dependencies route=/counter']);
    const state = CounterPage.last!;
    // `act` flushes the re-render that `setState` asks for, so the text can be read on the next
    // line.
    act(() => state.setState(() => (state.count = 2)));
    expect(screen.getByTestId('count').textContent).toBe('2');

    view.unmount();
    expect(calls).toEqual(['init /counter', 'dependencies route=/counter', 'dispose']);
    // A late `setState`, for example from a request that finishes after the page closed, must not
    // even run its callback once the state is disposed.
    const fn = vi.fn();
    state.setState(fn);
    expect(fn).not.toHaveBeenCalled();
    expect(state.mounted).toBe(false);
  });

  // Columns are label, page arguments and expected parameters. Text holding a JSON object is
  // decoded to that object, while a list or missing arguments give null rather than an empty map.
  it.each<[string, unknown, unknown]>([
    ['a map', { orderNo: 'A1' }, { orderNo: 'A1' }],
    ['a JSON object text', '{"orderNo":"A1"}', { orderNo: 'A1' }],
    ['a list', [1], null],
    ['no arguments', undefined, null],
  ])('routeParameters for %s', (_label, args, expected) => {
    render(<CounterPage pageInfo={new QMPageInfo('/counter', 'c1', args)} />);
    expect(CounterPage.last!.widget.routeParameters).toEqual(expected);
  });
});

describe('QMPageLifeCycle', () => {
  // Builds a new binding and lifecycle for each test instead of using shared instances, so
  // observer counts start from zero.
  function setUp() {
    const binding = new PageVisibilityBinding();
    const lifeCycle = new QMPageLifeCycle(binding);
    const route = routeEntry();
    const observer: QMPageVisibleObserver = { onPageShow: vi.fn() };
    return { binding, lifeCycle, route, observer };
  }

  it('registers one adapter however often a page subscribes', () => {
    const { binding, lifeCycle, route, observer } = setUp();
    lifeCycle.addObserver(observer, { route });
    // The second subscription for the same observer must add nothing: the binding still counts 1,
    // and one show gives one call, not two.
    lifeCycle.addObserver(observer, { route });
    expect(binding.observerCount(route)).toBe(1);
    binding.dispatchShow(route);
    expect(observer.onPageShow).toHaveBeenCalledTimes(1);
  });

  it('after removeObserver a further show reaches nothing', () => {
    const { binding, lifeCycle, route, observer } = setUp();
    lifeCycle.addObserver(observer, { route });
    lifeCycle.removeObserver(observer);
    binding.dispatchShow(route);
    expect(observer.onPageShow).not.toHaveBeenCalled();
    expect(lifeCycle.observers.size).toBe(0);
    // Removing an observer that is already gone has to be harmless, since a page may be disposed
    // without a live subscription.
    expect(() => lifeCycle.removeObserver(observer)).not.toThrow();
  });

  it('does nothing without an enclosing route and swallows a failing container', () => {
    const { binding, lifeCycle, route, observer } = setUp();
    // Both ways of lacking a route are covered: a context whose route is undefined, and no context
    // at all.
    lifeCycle.addObserver(observer, { route: undefined });
    lifeCycle.addObserver(observer, undefined);
    expect(lifeCycle.observers.size).toBe(0);
    vi.spyOn(binding, 'addObserver').mockImplementation(() => {
      throw new Error('container gone');
    });
    expect(() => lifeCycle.addObserver(observer, { route })).not.toThrow();
    // A subscription that failed must leave no entry behind, or the lifecycle would hold an
    // observer the binding does not know.
    expect(lifeCycle.observers.size).toBe(0);
  });

  it('forwards only the callbacks a page has', () => {
    const { binding, lifeCycle, route } = setUp();
    const onBackground = vi.fn();
    lifeCycle.addObserver({ onBackground }, { route });
    // The observer has no `onPageShow`, so this dispatch must pass over it without an error before
    // the background one arrives.
    binding.dispatchShow(route);
    binding.dispatchBackground(route);
    expect(onBackground).toHaveBeenCalledTimes(1);
  });
});

describe('eventBus', () => {
  /** Listens on `bus` for the test; what it hears goes into `heard` under `label`. */
  type Scene = (bus: EventBus, listen: (label: string) => () => void) => Promise<void> | void;

  // Each row holds a title, a scene that listens and fires, and the lines expected in `heard`,
  // without the closing marker.
  it.each<[string, Scene, string[]]>([
    [
      'reaches a listener present when it is fired, later',
      (bus, listen) => {
        listen('present');
        bus.fire(new RefreshEventBus('RefreshMessageList'));
      },
      ['present RefreshMessageList'],
    ],
    [
      'misses a listener added after the fire in the same turn',
      (bus, listen) => {
        listen('present');
        bus.fire(new RefreshEventBus('RefreshMessageList'));
        // Added before delivery but after the fire: the audience is settled at the moment of
        // firing, so "late" hears nothing.
        listen('late');
      },
      ['present RefreshMessageList'],
    ],
    [
      'misses a listener removed between the fire and the delivery',
      (bus, listen) => {
        const off = listen('leaving');
        listen('staying');
        bus.fire(new RefreshEventBus('RefreshMessageList'));
        // Removal, unlike adding, still counts after the fire: "leaving" was present when the
        // event was fired but must not receive it.
        off();
      },
      ['staying RefreshMessageList'],
    ],
    [
      'is lost when fired while nobody listens',
      async (bus, listen) => {
        bus.fire(new RefreshEventBus('lost'));
        // Lets a microtask turn pass, so the listener arrives in a later turn than the fire.
        await Promise.resolve();
        listen('after');
      },
      [],
    ],
    [
      'reaches only listeners of its own class',
      (bus, listen) => {
        listen('refresh');
        // This object also has a `name`, which shows that matching goes by class and not by shape.
        bus.fire({ name: 'another kind' });
      },
      [],
    ],
  ])('an event %s', async (_name, scene, expected) => {
    const bus = new EventBus();
    const heard: string[] = [];
    const marker = new RefreshEventBus('marker');
    // Leaves the marker out by identity, otherwise the scene's own listeners would add lines such
    // as "present marker" to the result.
    const listen = (label: string) =>
      bus.on(RefreshEventBus, (event) => event !== marker && heard.push(`${label} ${event.name}`));
    await scene(bus, listen);
    // The marker, fired last, is delivered last: once it is heard, so is all fired before it.
    const off = bus.on(RefreshEventBus, (event) => event === marker && heard.push('marker'));
    bus.fire(marker);
    // In the first row `heard` ends as "present RefreshMessageList", "marker"; dropping the last
    // entry leaves the expected list. Where nothing should arrive, waiting for the marker proves
    // the silence without a fixed delay.
    await vi.waitFor(() => expect(heard.at(-1)).toBe('marker'));
    off();
    expect(heard.slice(0, -1)).toEqual(expected);
  });

  it('is the one shared bus of the module, delivering after the firing code is done', async () => {
    const heard: string[] = [];
    const off = eventBus.on(RefreshEventBus, (event) => heard.push(event.name));
    eventBus.fire(new RefreshEventBus('RefreshMessageList'));
    // Still empty straight after the fire, which shows that listeners do not run inside `fire`.
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual(['RefreshMessageList']));
    // The shared bus outlives this test, so the listener has to be taken off again.
    off();
  });

  it('still delivers to the other listeners when one throws, and hands on the error', async () => {
    const failure = new Error('listener broke');
    const errors: unknown[] = [];
    const bus = new EventBus((error) => errors.push(error));
    const heard: string[] = [];
    // The failing listener is registered first, so a delivery that stopped at the error would
    // leave `heard` empty.
    bus.on(RefreshEventBus, () => {
      throw failure;
    });
    bus.on(RefreshEventBus, (event) => heard.push(event.name));
    bus.fire(new RefreshEventBus('RefreshMessageList'));
    await vi.waitFor(() => expect(heard).toEqual(['RefreshMessageList']));
    expect(errors).toEqual([failure]);
  });
});
