/*
 * Drives NativeStack through its public calls, with a recording stub in place of a real container
 * connection. One `sent` array collects, in order, what reaches that stub, so a test can check the
 * sequence as well as the content. Results are read from the `closed` promise that push returns,
 * and the remaining screens from `screens` or `top()`. The last group passes the constructor a
 * predicate that holds one event back.
 */
import { describe, expect, it } from 'vitest';
import type { ContainerConnection } from './connection';
import { NativeStack } from './nativeStack';

/** A stand-in connection that records the events it was asked to send. */
function fakeConnection(sent: string[], id: string) {
  // Holds just the two connection methods the stack calls, hence the cast; notify's second
  // argument is dropped, so event arguments go unchecked here.
  return {
    notify: (name: string) => sent.push(`${id}:${name}`),
    close: () => sent.push(`${id}:closed`),
  } as unknown as ContainerConnection;
}

/**
 * Pushes first and attaches second, because attach needs the id that push generates ('container-1'
 * on a new stack).
 */
function stackWithContainer() {
  const stack = new NativeStack();
  const sent: string[] = [];
  const { id } = stack.push({ kind: 'module', route: '/a', arguments: {}, opaque: true });
  stack.attach(id, fakeConnection(sent, id));
  return { stack, sent, id };
}

describe('NativeStack', () => {
  it('hides the covered container and shows it again when the screen above closes', async () => {
    const { stack, sent, id } = stackWithContainer();
    const web = stack.push({ kind: 'web', url: 'https://x.example', arguments: {} });
    expect(sent).toEqual([`${id}:container.hide`]);
    stack.close(web.id, 'done');
    await expect(web.closed).resolves.toBe('done');
    expect(sent).toEqual([`${id}:container.hide`, `${id}:container.show`]);
  });

  it('closes every screen above the one closed, and settles each', async () => {
    const { stack, id } = stackWithContainer();
    const web = stack.push({ kind: 'web', url: 'https://x.example', arguments: {} });
    const deeplink = stack.push({ kind: 'deeplink', url: 'orvane://tovrak/page/x', arguments: {} });
    stack.close(web.id, 'result');
    // Only the screen named in close gets the given result; one removed along with it settles with
    // null.
    await expect(deeplink.closed).resolves.toBeNull();
    await expect(web.closed).resolves.toBe('result');
    expect(stack.screens.value.map((screen) => screen.id)).toEqual([id]);
  });

  it('keeps WeChat, another app, on top when the container beneath it closes', async () => {
    const { stack, sent, id } = stackWithContainer();
    const wechat = stack.push({ kind: 'wechat' });
    stack.close(id);
    expect(stack.screens.value.map((screen) => screen.id)).toEqual([wechat.id]);
    // No 'container.show' here: the top after the close is the wechat screen, not a module.
    expect(sent).toEqual([`${id}:container.hide`, `${id}:closed`]);
    stack.close(wechat.id);
    await expect(wechat.closed).resolves.toBeNull();
    expect(stack.top()).toBeUndefined();
  });

  it('drops the connection of a closed container', () => {
    const { stack, sent, id } = stackWithContainer();
    stack.close(id);
    expect(sent).toEqual([`${id}:closed`]);
    expect(stack.connection(id)).toBeUndefined();
    expect(stack.top()).toBeUndefined();
  });

  it('runs the screen’s own close step before the uncovered container is shown', () => {
    const { stack, sent, id } = stackWithContainer();
    const settings = stack.push({
      kind: 'settings',
      permission: 'Camera',
      onClose: () => sent.push('settings closed'),
    });
    stack.close(settings.id);
    // The last two entries suffice, as the push already recorded a 'container.hide' before them.
    expect(sent.slice(-2)).toEqual(['settings closed', `${id}:container.show`]);
  });
});

describe('a host that leaves an event unsent', () => {
  it('sends every other event, to one container and to all', () => {
    // Returning true means the event is not sent.
    const stack = new NativeStack((event) => event === 'container.show');
    const sent: string[] = [];
    const { id } = stack.push({ kind: 'module', route: '/a', arguments: {}, opaque: true });
    stack.attach(id, fakeConnection(sent, id));
    const web = stack.push({ kind: 'web', url: 'https://x.example', arguments: {} });
    stack.close(web.id);
    stack.notifyAll('container.show');
    stack.notifyAll('app.foreground');
    // 'container.show' is held back twice, once from close and once from notifyAll.
    expect(sent).toEqual([`${id}:container.hide`, `${id}:app.foreground`]);
  });
});
