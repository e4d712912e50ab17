/*
 * Checks that a launch preset survives the trip through SimHost's settings and back, and that
 * moduleAddress picks the right page and query. The preset tests apply a preset and then read it
 * again with currentPreset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { moduleAddress, SimHost } from './simHost';
import type { LaunchPreset } from './types';

beforeEach(() => localStorage.clear());

describe('SimHost presets', () => {
  it('gives back the preset it applied, for a shared link', () => {
    const host = new SimHost();
    // For an exact match, device, token and service host must differ from the defaults, which
    // currentPreset leaves out, and `launch` must be true, which it always sets.
    const preset: LaunchPreset = {
      route: '/search/searchPage',
      arguments: { keyword: '车险' },
      platform: 'android',
      orientation: 'landscape',
      device: { channel: 'huawei' },
      loggedIn: false,
      token: 'tk-1',
      serviceHost: 'https://staging.example',
      faults: [{ module: 'net', method: '*', answer: 'error', delayMs: 0 }],
      flags: { user_welfare_ad_one: true },
      launch: true,
    };
    host.applyPreset(preset);
    expect(JSON.parse(host.draft.value.argumentsText)).toEqual(preset.arguments);
    // The arguments come back from the caller, not from the draft text, so the draft is checked
    // separately above.
    expect(host.currentPreset(preset.arguments!)).toEqual(preset);
  });

  it('keeps the draft route and leaves out default values when the preset names none', () => {
    const host = new SimHost();
    const route = host.draft.value.route;
    host.applyPreset({ platform: 'android' });
    expect(host.currentPreset({})).toMatchObject({
      route,
      device: {},
      token: undefined,
      serviceHost: undefined,
    });
  });
});

describe('moduleAddress', () => {
  // The last row is a route missing from ROUTES: it falls back to index.html even with route pages
  // on.
  it.each([
    [false, '/message/messagePage', '/index.html'],
    [true, '/message/messagePage', '/message-messagePage.html'],
    [true, '/no/suchPage', '/index.html'],
  ])('with route pages %s opens %s at %s', (routePages, route, page) => {
    const insets = { top: 24, bottom: 0 };
    // The address is only a path and query, so URL needs a base to parse it.
    const address = new URL(
      moduleAddress(route, 'container-1', { a: 1 }, insets, routePages),
      'http://x',
    );
    expect(address.pathname).toBe(page);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      route,
      uniqueId: 'container-1',
      arguments: '{"a":1}',
      insetTop: '24',
      insetBottom: '0',
    });
  });
});
