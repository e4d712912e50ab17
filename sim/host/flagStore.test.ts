/*
 * Checks FlagStore against the test environment's localStorage. Where persistence matters, a
 * second store is built on the same storage to act as a reloaded page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlagStore } from './flagStore';

// The stores share one storage key, so flags left by one test would be loaded by the next.
beforeEach(() => localStorage.clear());

describe('FlagStore', () => {
  it('answers the default for a key never saved, and the saved value after', () => {
    const store = new FlagStore();
    expect(store.read('user_welfare_ad_one', false)).toBe(false);
    store.save('user_welfare_ad_one', true);
    expect(store.read('user_welfare_ad_one', false)).toBe(true);
  });

  it('keeps its flags for the next store on the same storage, until removed', () => {
    new FlagStore().save('k', true);
    const reloaded = new FlagStore();
    expect(reloaded.read('k', false)).toBe(true);
    reloaded.remove('k');
    expect(new FlagStore().read('k', false)).toBe(false);
  });

  it('forgets every flag on clear, for this store and the next', () => {
    const store = new FlagStore();
    store.save('user_welfare_ad_one', true);
    store.save('user_welfare_b_ad_two', true);
    store.clear();
    expect(store.read('user_welfare_ad_one', false)).toBe(false);
    expect(new FlagStore().flags.value).toEqual({});
  });

  it('starts empty when the stored text is broken', () => {
    // The key must equal the one FlagStore reads; with another key the test would pass without
    // reaching the parse error.
    localStorage.setItem('tovrak-sim.flags', '{broken');
    expect(new FlagStore().flags.value).toEqual({});
  });
});
