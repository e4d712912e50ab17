/*
 * Checks that a system bar style is sent to the host only when it changes, and that asking without
 * a host does not throw. The last style sent is kept in a module variable, so it is forgotten
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStatusBarStyle, setStatusBarStyle, type SystemUiStyle } from './statusBar';
import { installFakeHost } from '../testing/fakeHost';

const DARK_ICONS: SystemUiStyle = {
  statusBarColor: 0,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: null,
  systemNavigationBarIconBrightness: 'light',
};
const LIGHT_ICONS: SystemUiStyle = {
  ...DARK_ICONS,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
};

describe('setStatusBarStyle', () => {
  beforeEach(() => resetStatusBarStyle());

  it('does nothing without a host', () => {
    expect(() => setStatusBarStyle(DARK_ICONS)).not.toThrow();
  });

  it('forwards each change of style to the host once, with every field', () => {
    const host = installFakeHost();
    setStatusBarStyle(DARK_ICONS);
    // A copy is a new object, but styles are compared by their JSON text, so equal fields in the
    // same order are not sent again.
    setStatusBarStyle({ ...DARK_ICONS });
    setStatusBarStyle(LIGHT_ICONS);
    expect(host.events).toEqual([
      { name: 'ui.statusBarStyle', args: DARK_ICONS },
      { name: 'ui.statusBarStyle', args: LIGHT_ICONS },
    ]);
  });
});
