/*
 * Exercises the lazy page builder through its two ways of getting a component, loading and being
 * handed one, and checks both the load count and what is rendered. The failure case also shows
 * that a rejected load is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { lazyPage, type QMPageProps } from './lazyPage';
import { QMPageInfo } from './QMPageInfo';

afterEach(cleanup);

function NamePage({ pageInfo }: QMPageProps) {
  return <p>page {pageInfo.pageName}</p>;
}

const info = new QMPageInfo('/a', 'c1', null);

describe('lazyPage', () => {
  it('loads the code once for every preload', async () => {
    const load = vi.fn(async () => NamePage);
    const builder = lazyPage(load);
    // The two overlapping calls share one pending promise, and the later call gets the same
    // promise after it has settled.
    await Promise.all([builder.preload?.(), builder.preload?.()]);
    await builder.preload?.();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the page once its code arrives when built before the load ends', async () => {
    // Replaced by the load's own resolve function once the mounted placeholder starts loading, so
    // the test decides when the code arrives.
    let arrive: (page: typeof NamePage) => void = () => {};
    const builder = lazyPage(() => new Promise((resolve) => (arrive = resolve)));
    render(builder(info));
    expect(screen.queryByText('page /a')).toBeNull();
    arrive(NamePage);
    expect(await screen.findByText('page /a')).toBeTruthy();
  });

  it('shows a page it was handed at once, and never loads its code', async () => {
    const load = vi.fn(async () => NamePage);
    const builder = lazyPage(load);
    builder.provide(NamePage);
    expect(builder.loaded()).toBe(true);
    render(builder(info));
    expect(screen.getByText('page /a')).toBeTruthy();
    await builder.preload();
    expect(load).not.toHaveBeenCalled();
  });

  it('says the page failed to load, and tries again on the next preload', async () => {
    const load = vi
      .fn<() => Promise<typeof NamePage>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(NamePage);
    const builder = lazyPage(load);
    render(builder(info));
    expect((await screen.findByTestId('page-load-failed')).textContent).toBe('页面加载失败');
    // Mounting made the first, rejected load, which cleared the stored promise; this call
    // therefore loads again, giving two calls.
    await builder.preload?.();
    expect(load).toHaveBeenCalledTimes(2);
    // The mounted view keeps its failed flag even after a successful retry, so a new mount is
    // needed to see the page.
    cleanup();
    render(builder(info));
    expect(screen.getByText('page /a')).toBeTruthy();
  });
});
