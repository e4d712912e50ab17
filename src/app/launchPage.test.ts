/*
 * Follows one launch route from unloaded to loaded: handing over its page component settles the
 * promise that start-up waits on, and the route then builds that very component.
 */
import type { VNode } from 'preact';
import { describe, expect, it, vi } from 'vitest';

describe('provideLaunchPage', () => {
  it("hands the route's page to the route table, which the start-up waits for until then", async () => {
    // Fresh modules give this test a promise that is still pending and a route without its page.
    vi.resetModules();
    const { QMRouters } = await import('./routes');
    const { provideLaunchPage } = await import('./startup');
    const MessagePage = () => null;
    let provided = false;
    void QMRouters.pageProvided.then(() => (provided = true));
    // A timer turn lets queued promise callbacks run first, so a promise settled too early would
    // show up here.
    await new Promise((resolve) => setTimeout(resolve));
    expect(provided).toBe(false);
    const route = () =>
      QMRouters.routerMap.get('/message/messagePage')?.({ name: '/message/messagePage' }, 'c1');
    expect(route()?.loaded).toBe(false);

    provideLaunchPage('/message/messagePage', { MessagePage });
    await QMRouters.pageProvided;
    expect(provided).toBe(true);
    expect(route()?.loaded).toBe(true);
    expect((route()?.buildContent() as VNode).type).toBe(MessagePage);
  });
});
