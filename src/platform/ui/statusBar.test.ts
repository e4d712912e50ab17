import { beforeEach, describe, expect, it } from 'vitest';
import { resetStatusBarStyle, setStatusBarStyle } from './statusBar';
import { installFakeHost } from '../testing/fakeHost';

describe('setStatusBarStyle', () => {
  beforeEach(() => resetStatusBarStyle());

  it('does nothing without a host', () => {
    expect(() => setStatusBarStyle('dark')).not.toThrow();
  });

  it('forwards each change of style to the host once', () => {
    const host = installFakeHost();
    setStatusBarStyle('dark');
    setStatusBarStyle('dark');
    setStatusBarStyle('light');
    expect(host.events).toEqual([
      { name: 'ui.statusBarStyle', args: { style: 'dark' } },
      { name: 'ui.statusBarStyle', args: { style: 'light' } },
    ]);
  });
});
