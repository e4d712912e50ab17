/*
 * Exercises HybridContainer against a fake host, first by calling it directly and then through a
 * rendered ContainerView. The helpers put a real container, its own visibility binding and a
 * shared event log on a FakeHost; a test then pushes, pops or emits host events and compares the
 * log, the stack and the requests the host received. Without a view, the tests draw first frames
 * by hand, since a page counts as shown only after its first frame. Slides run on faked timeouts
 * there, while the view tests go back to real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { options, render as renderInto } from 'preact';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { ContainerView } from './ContainerView';
import { HybridContainer, PAGE_TRANSITION_MS } from './HybridContainer';
import { PageRoute } from './PageRoute';
import { PageVisibilityBinding, type PageVisibilityObserver } from './pageVisibility';
import type { RouteEntry } from './RouteEntry';
import { FakeHost } from '../testing/fakeHost';
import type { RouteFactory } from './types';

/**
 * The names the factory below turns into pages. Any other name makes it return undefined, which
 * sends a push to the host's `container.pushNative`.
 */
const MODULE_ROUTES = ['/a', '/b', '/c'];

const routeFactory: RouteFactory = (settings) =>
  MODULE_ROUTES.includes(settings.name ?? '')
    ? new PageRoute(settings, () => <p>page {settings.name}</p>)
    : undefined;

/** Sets up a container on the fake host, which answers the requests named in `answers`. */
function setUp(answers: Record<string, unknown> = {}) {
  const host = new FakeHost();
  for (const [name, value] of Object.entries(answers)) host.onRequest(name, () => value);
  // A binding of its own, in place of the shared `PageVisibilityBinding.instance` the container
  // falls back to, keeps one test's observers out of the next.
  const visibility = new PageVisibilityBinding();
  const container = new HybridContainer({
    uniqueId: 'c1',
    routeFactory,
    host: host.link,
    visibility,
  });
  // One log for all observed routes, so a test can check the order of events across pages, such as
  // '/a hide' before '/b show'.
  const log: string[] = [];
  /** Records the visibility events of a route as "<route> <event>". */
  const observe = (entry: RouteEntry) => {
    const observer: PageVisibilityObserver = {
      onPageShow: () => log.push(`${entry.name} show`),
      onPageHide: () => log.push(`${entry.name} hide`),
      onForeground: () => log.push(`${entry.name} foreground`),
      onBackground: () => log.push(`${entry.name} background`),
    };
    visibility.addObserver(observer, entry);
    return observer;
  };
  // Takes the last entry even if it is leaving: a popped route stays on the stack until its
  // transition timer has run.
  const top = () => container.stack[container.stack.length - 1];
  /** Draws the first frame of the newest route, as the view does. */
  const frame = () => container.routeFirstFrame(top());
  const { requests, events } = host;
  const emit = (name: string) => host.emit(name);
  /** Leaves requests of one name pending; the returned function answers them. */
  const answerLater = (name: string) => {
    // Does nothing until a request comes in and puts its own resolver here, so tests wait for the
    // request to be recorded before they answer. A further request would replace the resolver of
    // the one before.
    let answer: (value: unknown) => void = () => {};
    host.onRequest(name, () => new Promise((resolve) => (answer = resolve)));
    return (value: unknown) => answer(value);
  };
  const askState = () => host.requestModule('container.state', null);
  return {
    requests,
    events,
    emit,
    answerLater,
    askState,
    container,
    visibility,
    log,
    observe,
    top,
    frame,
  };
}

/** Pushes `name` and returns its entry once it is on the stack, with an observer attached. */
async function pushObserved(t: ReturnType<typeof setUp>, name: string, opaque = true) {
  // Not awaited, because this promise settles only when the pushed page closes. It is returned
  // inside an object for the same reason: an async function that returned it directly would wait
  // for it.
  const result = t.container.push(name, { arguments: { k: 1 }, opaque });
  await vi.waitFor(() => expect(t.top().name).toBe(name));
  // The observer goes on before the frame, as it is the frame that dispatches the page's show.
  t.observe(t.top());
  t.frame();
  return { entry: t.top(), result };
}

async function started(answers?: Record<string, unknown>) {
  const t = setUp(answers);
  await t.container.start('/a', { x: 1 });
  t.observe(t.top());
  t.frame();
  return t;
}

// Only the timeouts are faked, so a transition ends when a test advances the clock, while promises
// and animation frames go on as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('HybridContainer push and pop', () => {
  it('shows the first page with the container id and tells the host it is ready', async () => {
    const t = await started();
    expect(t.top()).toMatchObject({ name: '/a', uniqueId: 'c1', args: { x: 1 }, phase: 'active' });
    // `container.ready` goes out with the first page's first frame, not from `start`, and only
    // once.
    expect(t.events).toEqual([{ name: 'container.ready', args: null }]);
    expect(t.log).toEqual(['/a show']);
  });

  it('completes a push with the result given to pop and removes the page after its slide', async () => {
    const t = await started();
    const { entry, result } = await pushObserved(t, '/b');
    // A pushed page's id is the container's id and a number: "<containerId>-<n>".
    expect(entry.uniqueId).toMatch(/^c1-\d+$/);
    await expect(t.container.pop('done')).resolves.toBe(true);
    // The result arrives before the slide ends: `remove` finishes the entry first and leaves it on
    // the stack as 'exiting' for the 300 ms timer to take off.
    await expect(result).resolves.toBe('done');
    expect(entry.phase).toBe('exiting');
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(t.container.stack.map((e) => e.name)).toEqual(['/a']);
    expect(t.requests).toEqual([]);
  });

  it('gives pages pushed while another is still loading ids of their own', async () => {
    const t = await started();
    // The first page took key 1, so these two get 'c1-2' and 'c1-3'. Each push takes its number
    // before it waits for its code; taken after the wait, both would read 2.
    void t.container.push('/b');
    void t.container.push('/c');
    await vi.waitFor(() => expect(t.container.stack).toHaveLength(3));
    const ids = t.container.stack.map((entry) => entry.uniqueId);
    expect(new Set(ids).size).toBe(3);
    expect(ids.slice(1).every((id) => /^c1-\d+$/.test(id ?? ''))).toBe(true);
    expect(new Set(t.container.stack.map((entry) => entry.key)).size).toBe(3);
  });

  it('asks the host to close the screen when the first page is popped', async () => {
    const t = await started({ 'container.close': true });
    await expect(t.container.pop({ ok: 1 })).resolves.toBe(true);
    expect(t.requests).toEqual([{ name: 'container.close', args: { result: { ok: 1 } } }]);
    // The hide comes from the closing itself: no `container.hide` is emitted here.
    expect(t.log).toEqual(['/a show', '/a hide']);
  });

  it('opens a new native container for withContainer and completes with its result', async () => {
    const t = await started({ 'container.open': 'closed-result' });
    const result = t.container.push('/b', {
      withContainer: true,
      opaque: false,
      arguments: { k: 2 },
    });
    await expect(result).resolves.toBe('closed-result');
    expect(t.requests).toEqual([
      { name: 'container.open', args: { route: '/b', arguments: { k: 2 }, opaque: false } },
    ]);
    // The new container belongs to the host, so this stack keeps just '/a' and the host's reply
    // becomes the push's result.
    expect(t.container.stack).toHaveLength(1);
  });

  it('hands names the route factory does not know to the native router', async () => {
    // `container.open` has an answer as well, so a push that went there by mistake would give 'x'
    // instead of null.
    const t = await started({ 'container.pushNative': null, 'container.open': 'x' });
    const url = 'orvane://tovrak/page/home';
    await expect(t.container.push(url, { arguments: { title: 't' } })).resolves.toBeNull();
    expect(t.requests).toEqual([
      { name: 'container.pushNative', args: { url, arguments: { title: 't' } } },
    ]);
  });
});

describe('HybridContainer visibility', () => {
  it('hides the covered page and shows the pushed one after its first frame', async () => {
    const t = await started();
    const pushing = t.container.push('/b');
    await vi.waitFor(() => expect(t.top().name).toBe('/b'));
    t.observe(t.top());
    // Nothing is shown at this point: '/b' is the top page, but its first frame is still to come.
    expect(t.log).toEqual(['/a show', '/a hide']);
    t.frame();
    expect(t.log).toEqual(['/a show', '/a hide', '/b show']);
    void t.container.pop();
    await pushing;
    // '/a' is shown again at once, without a new frame, because its first frame was already
    // recorded.
    expect(t.log.slice(3)).toEqual(['/b hide', '/a show']);
  });

  it('follows the host: hide, show, foreground and background reach the top page only', async () => {
    const t = await started();
    await pushObserved(t, '/b', false);
    t.log.length = 0;
    t.emit('app.background');
    t.emit('container.hide');
    t.emit('app.foreground');
    t.emit('container.show');
    t.emit('app.foreground');
    // Five events give four lines: the first `app.foreground` arrives while the container is
    // hidden, when no route is shown to receive it. '/b' being translucent makes no difference, as
    // the topmost page counts whether opaque or not.
    expect(t.log).toEqual(['/b background', '/b hide', '/b show', '/b foreground']);
  });

  it('ignores an observer that throws and still tells the others', async () => {
    const t = await started();
    const { entry } = await pushObserved(t, '/b');
    t.visibility.addObserver(
      {
        onPageShow: () => {
          throw new Error('page failed');
        },
        onPageHide: () => {},
        onForeground: () => {},
        onBackground: () => {},
      },
      entry,
    );
    // The hide has to come first. '/b' is already shown, and a show that changes nothing is not
    // dispatched.
    t.emit('container.hide');
    expect(() => t.emit('container.show')).not.toThrow();
    expect(t.log.slice(-2)).toEqual(['/b hide', '/b show']);
  });

  it('pops the top route on the Android back event and closes the screen on the first page', async () => {
    const t = await started();
    const { result } = await pushObserved(t, '/b');
    t.emit('container.back');
    await expect(result).resolves.toBeUndefined();
    // '/b' is still on the stack here, as its timer has not run, but leaving routes are not
    // counted. '/a' is therefore the last live one and the screen is asked to close.
    t.emit('container.back');
    await vi.waitFor(() => expect(t.requests.map((r) => r.name)).toEqual(['container.close']));
  });
});

describe("HybridContainer and the order of the host's answers and events", () => {
  it.each([
    ['the reply, then container.show', ['reply', 'show']],
    ['container.show, then the reply', ['show', 'reply']],
  ])('a native screen the page opened closes: %s', async (_order, steps) => {
    const t = await started();
    const reply = t.answerLater('container.pushNative');
    const opened = t.container.push('https://m.tovrak.example/a', { arguments: {} });
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    t.emit('container.hide');
    for (const step of steps) {
      // Each step is taken in by the module before the next is sent.
      if (step === 'reply') {
        reply({ closed: true });
        await opened;
      } else t.emit('container.show');
    }
    await expect(opened).resolves.toEqual({ closed: true });
    // The reply only completes the push; visibility follows `container.show` alone. Both orders
    // therefore give one hide and one show.
    expect(t.log).toEqual(['/a show', '/a hide', '/a show']);
  });

  it.each([
    ['the reply true, then container.hide', ['reply', 'hide']],
    ['container.hide, then the reply true', ['hide', 'reply']],
    ['the reply true and no container.hide', ['reply']],
  ])('the page closes its own container: %s', async (_order, steps) => {
    const t = await started();
    const reply = t.answerLater('container.close');
    const closed = t.container.pop();
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    for (const step of steps) {
      if (step === 'reply') {
        reply(true);
        await closed;
      } else t.emit('container.hide');
    }
    await expect(closed).resolves.toBe(true);
    // After a successful close the container stays in its closing state, so this back event sends
    // no second request and '/a' is not shown again, even where no `container.hide` came.
    t.emit('container.back');
    await Promise.resolve();
    expect(t.log).toEqual(['/a show', '/a hide']);
    expect(t.requests.map((request) => request.name)).toEqual(['container.close']);
  });
});

describe('container.state', () => {
  it('tells the host which visibility events arrived and what they did', async () => {
    const t = await started();
    await expect(t.askState()).resolves.toEqual({
      visible: true,
      shown: '/a',
      received: {
        'container.show': 0,
        'container.hide': 0,
        'app.foreground': 0,
        'app.background': 0,
      },
    });
    t.emit('app.background');
    t.emit('container.hide');
    t.emit('container.hide');
    // The second hide is counted although it changed nothing: the counters record arrivals, not
    // effects.
    await expect(t.askState()).resolves.toMatchObject({
      visible: false,
      shown: null,
      received: { 'container.hide': 2, 'app.background': 1, 'container.show': 0 },
    });
    // Asking sends nothing of the module's own.
    expect(t.events).toEqual([{ name: 'container.ready', args: null }]);
  });
});

describe('HybridContainer dialogs', () => {
  it('pop closes a dialog with its result and leaves the page below shown', async () => {
    const t = await started();
    const closed = t.container.pushDialog({ builder: () => <p>alert</p> });
    t.frame();
    expect(t.top().kind).toBe('dialog');
    await t.container.pop('ok');
    await expect(closed).resolves.toBe('ok');
    // A dialog is no page, so '/a' remains the top page throughout and gets neither a hide nor a
    // second show.
    expect(t.log).toEqual(['/a show']);
    expect(t.requests).toEqual([]);
  });
});

describe('ContainerView', () => {
  afterEach(cleanup);

  it('dispatches the first show after a frame and slides pushed pages in and out', async () => {
    vi.useRealTimers();
    // `setUp` rather than `started`, since here the view itself must report the first frame.
    const t = setUp();
    await t.container.start('/a', null);
    t.observe(t.top());
    render(<ContainerView container={t.container} />);
    expect(screen.getByText('page /a')).toBeTruthy();
    expect(t.log).toEqual([]);
    await vi.waitFor(() => expect(t.log).toEqual(['/a show']));
    expect(t.events.map((e) => e.name)).toEqual(['container.ready']);

    // `void` keeps the push's promise from `act`, which would otherwise wait until '/b' closes.
    await act(() => void t.container.push('/b'));
    const page = await screen.findByText('page /b');
    const layer = page.closest('[data-testid="container-page"]') as HTMLElement;
    await vi.waitFor(() => expect(layer.dataset.phase).toBe('active'));
    // Covered turns true only once '/b' has settled, 300 ms after its first frame, hence the wait.
    await vi.waitFor(() =>
      expect(screen.getByText('page /a').parentElement?.dataset.covered).toBe('true'),
    );
    await act(() => void t.container.pop());
    await vi.waitFor(() => expect(screen.queryByText('page /b')).toBeNull(), { timeout: 1000 });
  });

  /** Views rendered outside act, taken down after each test. */
  const unmounts: (() => void)[] = [];
  afterEach(() => unmounts.splice(0).forEach((unmount) => unmount()));

  /** Starts a container on '/a' and renders its view as the page does, counting its builds. */
  async function startCounted() {
    vi.useRealTimers();
    const t = setUp();
    await t.container.start('/a', null);
    t.observe(t.top());
    const root = document.createElement('div');
    const view = { t, root, builds: 0 };
    const previous = options.diffed;
    options.diffed = (vnode) => {
      if (vnode.type === ContainerView) view.builds++;
      // The earlier hook must still run: Preact's hooks use `options.diffed` to schedule effects,
      // and the view subscribes in one.
      previous?.(vnode);
    };
    unmounts.push(() => {
      options.diffed = previous;
      renderInto(null, root);
      root.remove();
    });
    document.body.append(root);
    // Outside act the view's effects run after the browser's next frame, as in the page.
    renderInto(<ContainerView container={t.container} />, root);
    return view;
  }

  it('builds the stack once when nothing changes before the first show', async () => {
    const view = await startCounted();
    await vi.waitFor(() => expect(view.t.log).toEqual(['/a show']));
    // The first frame of '/a' leaves the stack's version as it was, so neither the subscription
    // nor the show causes a second build.
    expect(view.builds).toBe(1);
  });

  it('shows a dialog opened between the first build and its subscription', async () => {
    const view = await startCounted();
    // No listener is attached yet, so this change notifies nobody. The view finds it when its
    // effect compares the container's version with the one it was built at.
    void view.t.container.pushDialog({ builder: () => <p>late dialog</p> });
    await vi.waitFor(() => expect(view.root.textContent).toContain('late dialog'));
  });

  it('closes a dismissible dialog on a barrier tap and keeps a non-dismissible one', async () => {
    vi.useRealTimers();
    const t = setUp();
    await t.container.start('/a', null);
    render(<ContainerView container={t.container} />);
    // Starts as a string because a barrier tap closes with undefined, which must be told apart
    // from not closed yet.
    let closedWith: unknown = 'open';
    await act(() => {
      void t.container.pushDialog({ builder: () => <p>stay</p> });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('stay')).toBeTruthy();
    await act(() => {
      void t.container
        .pushDialog({ builder: () => <p>go</p>, barrierDismissible: true, barrierColor: 'red' })
        .then((result) => (closedWith = result));
    });
    const barriers = screen.getAllByTestId('dialog-barrier');
    // Layers are drawn bottom first, so index 0 is the barrier of 'stay' and index 1 that of 'go'.
    expect(barriers[1].style.background).toBe('red');
    fireEvent.click(barriers[1]);
    await vi.waitFor(() => expect(closedWith).toBeUndefined());
    // The two left are '/a' and the 'stay' dialog; 'go' may still be on the stack, fading out.
    expect(t.container.stack.filter((e) => e.phase !== 'exiting')).toHaveLength(2);
  });
});
