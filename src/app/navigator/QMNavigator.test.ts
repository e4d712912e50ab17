/*
 * Drives the navigator against a fake container whose push and pop are spies, so each case can
 * compare the address given with the route name, arguments and options handed on. Addresses fall
 * into three groups: those opened, malformed ones that reject, and refused schemes that complete
 * with nothing. The last group of tests covers preloading, which resolves addresses to route names
 * without opening them.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadRoutesWhenIdle } from '../routePreload';
import { QMNavigator, type NavigatorContainer } from './QMNavigator';

// Replaces the real preloading with a spy, so no page code is loaded and the list of route names
// can be inspected.
vi.mock('../routePreload', () => ({
  preloadRoutesWhenIdle: vi.fn(async () => undefined),
  whenIdleInBuild: vi.fn(),
}));

/**
 * Gives each test new spies, so call counts and recorded arguments never carry over from another
 * case.
 */
function setUp() {
  const push = vi.fn<NavigatorContainer['push']>(async () => 'result');
  const pop = vi.fn<NavigatorContainer['pop']>(async () => true);
  const navigator = new QMNavigator(() => ({ push, pop }), 'qmmodule');
  return { navigator, push, pop };
}

describe('QMNavigator.push', () => {
  it('opens nothing for an empty address and completes with nothing', async () => {
    const { navigator, push } = setUp();
    await expect(navigator.push('', { title: 'x' })).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  // The query is split off and merged into the arguments just for the module's own authority,
  // matched without regard to case; there the query wins, so orderNo A1 with ?orderNo=B2 gives B2
  // while keep stays 1. In the third case the encoded bytes and the plus sign decode to "保 x". Web
  // addresses, plain names and other authorities keep their query in the name, and absent
  // arguments become an empty map.
  it.each<[string, string, Record<string, unknown> | undefined, string, Record<string, unknown>]>([
    [
      'a web address, unchanged, with a new map',
      'https://m.tovrak.example/vemra/me/order/1',
      { title: '保单列表' },
      'https://m.tovrak.example/vemra/me/order/1',
      { title: '保单列表' },
    ],
    [
      'a module route address: its path and query',
      'tovrak://qmmodule/message/messagePage?orderNo=B2',
      { orderNo: 'A1', keep: 1 },
      '/message/messagePage',
      { orderNo: 'B2', keep: 1 },
    ],
    [
      'the authority in capitals',
      'tovrak://QMModule/search/searchPage?q=%E4%BF%9D+x',
      undefined,
      '/search/searchPage',
      { q: '保 x' },
    ],
    ['a plain route name', '/mine/aboutUs?x=1', undefined, '/mine/aboutUs?x=1', {}],
    [
      'a deep link of another authority',
      'orvane://tovrak/page/home',
      undefined,
      'orvane://tovrak/page/home',
      {},
    ],
  ])('hands on %s', async (_label, url, args, name, expected) => {
    const { navigator, push } = setUp();
    await expect(navigator.push(url, args)).resolves.toBe('result');
    expect(push).toHaveBeenCalledWith(name, {
      arguments: expected,
      withContainer: false,
      opaque: true,
    });
  });

  // The options depend on the value's type as well: the string "0" turns withContainer on but the
  // number 0 does not, and the string "1" turns opaque off but the number 1 leaves it on. With no
  // entry, withContainer is false and opaque is true.
  it.each<[string, string, 'withContainer' | 'opaque', boolean, unknown]>([
    ['router_withNative', '"0"', 'withContainer', true, '0'],
    ['router_withNative', '"1"', 'withContainer', false, '1'],
    ['router_withNative', 'the number 0', 'withContainer', false, 0],
    ['router_withNative', 'no entry', 'withContainer', false, undefined],
    ['router_opaque', '"0"', 'opaque', true, '0'],
    ['router_opaque', '"1"', 'opaque', false, '1'],
    ['router_opaque', 'the number 1', 'opaque', true, 1],
    ['router_opaque', 'no entry', 'opaque', true, undefined],
  ])('%s %s gives %s %s', async (key, _label, option, expected, value) => {
    const { navigator, push } = setUp();
    // Leaves the key out altogether for the "no entry" rows, rather than passing it with an
    // undefined value.
    const args = value === undefined ? {} : { [key]: value };
    await navigator.push('/a', args);
    expect(push.mock.calls[0][1]).toMatchObject({ [option]: expected, arguments: args });
  });

  // The query both overrides a key and adds one, so merging in place would show up in the caller's
  // map; the identity check also rules out passing that same map on.
  it('never changes the caller’s arguments map', async () => {
    const { navigator, push } = setUp();
    const args = { orderNo: 'A1' };
    await navigator.push('tovrak://qmmodule/m?orderNo=B2&more=1', args);
    expect(args).toEqual({ orderNo: 'A1' });
    expect(push.mock.calls[0][1]?.arguments).not.toBe(args);
  });

  it.each([['1x:y'], ['1x://qmmodule/a'], ['http://host:port/a'], ['http://[::1/a']])(
    'rejects %j with a format error, without throwing, and opens nothing',
    async (url) => {
      const { navigator, push } = setUp();
      let pushed: Promise<unknown> | undefined;
      // Calling inside the closure separates a synchronous throw, which fails here, from the
      // rejected promise checked next.
      expect(() => (pushed = navigator.push(url))).not.toThrow();
      await expect(pushed).rejects.toMatchObject({ name: 'FormatException' });
      expect(push).not.toHaveBeenCalled();
    },
  );

  // The odd spellings matter: mixed case, a leading space and a tab inside the scheme must be
  // refused just like the plain form.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript://qmmodule/message/messagePage?token=secret'],
    ['data:text/html,<script>alert(1)</script>?token=secret'],
    ['vbscript:msgbox("x")'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['about:blank'],
    ['blob:https://m.tovrak.example/1'],
    ['tel:10086'],
  ])('refuses the script address %j: nothing opens, it completes with nothing', async (url) => {
    const { navigator, push } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(navigator.push(url, { title: 'x' })).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    // Joins every argument of the warning, so a leak in any of them is caught.
    const printed = warn.mock.calls[0].join(' ');
    // The expected scheme is cut at the first colon, stripped of whitespace and lowercased:
    // "java\tscript:alert(1)" gives "javascript:".
    expect(printed).toContain(
      url.slice(0, url.indexOf(':')).replace(/\s/g, '').toLowerCase() + ':',
    );
    // The rest of the address may carry tokens or code and must stay out of the log. The pattern
    // has "script>" because a bare "script" would match the scheme itself.
    expect(printed).not.toMatch(/secret|alert|msgbox|script>/);
    warn.mockRestore();
  });
});

describe('QMNavigator without a running container', () => {
  // Constructing the navigator here succeeds because the container is looked up on use, not in the
  // constructor.
  const navigator = new QMNavigator(() => {
    throw new Error('the page container is not running');
  }, 'qmmodule');

  it.each<[string, () => Promise<unknown>]>([
    ['push', () => navigator.push('/mine/aboutUs')],
    ['pop', () => navigator.pop()],
  ])('%s rejects instead of throwing', async (_name, call) => {
    let result: Promise<unknown> | undefined;
    expect(() => (result = call())).not.toThrow();
    await expect(result).rejects.toThrow('not running');
  });
});

describe('QMNavigator.pop', () => {
  it('pops the container with no result and returns its flag', async () => {
    const { navigator, pop } = setUp();
    await expect(navigator.pop()).resolves.toBe(true);
    // An empty argument list is part of the check: no result value is passed to the container.
    expect(pop).toHaveBeenCalledWith();
  });
});

describe('QMNavigator.preloadTargets', () => {
  it('asks, once the page is idle, to load the page each address would open and nothing else', () => {
    const { navigator, push } = setUp();
    // Collects the scheduled tasks instead of running them, so the test can look at the state
    // before and after the idle moment.
    const idle: (() => void)[] = [];
    const schedule = (task: () => void) => void idle.push(task);
    navigator.preloadTargets(
      [
        'tovrak://qmmodule/search/searchPage?q=x',
        'https://m.tovrak.example/pro/item',
        '/mine/aboutUs',
        '',
        'javascript:alert(1)',
        'http://host:port/a',
        'orvane://tovrak/page/home',
      ],
      schedule,
    );
    expect(vi.mocked(preloadRoutesWhenIdle)).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    // The names keep the order of the addresses, with undefined in place of the empty, refused and
    // malformed ones, so one bad address does not stop the others. The module address loses its
    // query here, as it does when pushed.
    expect(vi.mocked(preloadRoutesWhenIdle)).toHaveBeenCalledWith(
      [
        '/search/searchPage',
        'https://m.tovrak.example/pro/item',
        '/mine/aboutUs',
        undefined,
        undefined,
        undefined,
        'orvane://tovrak/page/home',
      ],
      schedule,
    );
    expect(push).not.toHaveBeenCalled();
  });
});
