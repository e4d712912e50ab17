import { describe, expect, it, vi } from 'vitest';
import { QMNavigator, type NavigatorContainer } from './QMNavigator';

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
    const args = value === undefined ? {} : { [key]: value };
    await navigator.push('/a', args);
    expect(push.mock.calls[0][1]).toMatchObject({ [option]: expected, arguments: args });
  });

  it('never changes the caller’s arguments map', async () => {
    const { navigator, push } = setUp();
    const args = { orderNo: 'A1' };
    await navigator.push('x://qmmodule/m?orderNo=B2&more=1', args);
    expect(args).toEqual({ orderNo: 'A1' });
    expect(push.mock.calls[0][1]?.arguments).not.toBe(args);
  });

  it.each([['1x://qmmodule/a'], ['http://host:port/a'], ['http://[::1/a']])(
    'raises a format error for %s and opens nothing',
    (url) => {
      const { navigator, push } = setUp();
      expect(() => navigator.push(url)).toThrow(
        expect.objectContaining({ name: 'FormatException' }),
      );
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('QMNavigator.pop', () => {
  it('pops the container with no result and returns its flag', async () => {
    const { navigator, pop } = setUp();
    await expect(navigator.pop()).resolves.toBe(true);
    expect(pop).toHaveBeenCalledWith();
  });
});
