/*
 * Renders the picture widget and checks which parts it shows for network and asset addresses, and
 * how its box is sized and rounded. Parts are found by their `data-part` attribute and the loading
 * state is read from `data-state`. Load and error events are fired by hand, so the outcome of a
 * network picture does not depend on a real download.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { QMImageLView, type QMImageLViewProps } from './QMImageLView';

// Unmounts the last render; a leftover box with the same test id would make `getByTestId('image')`
// throw on several matches.
afterEach(cleanup);

const AVATAR = 'https://cdn.example.com/avatar.png';

/**
 * `props` is spread last, so a case overrides the defaults given before it. `part` and `network`
 * query again on every call, because the elements inside the box come and go as the state changes,
 * while `box` itself stays.
 */
function renderImage(props: Partial<QMImageLViewProps>) {
  render(<QMImageLView url="" width={84} height={64} testId="image" {...props} />);
  const box = screen.getByTestId('image');
  const part = (name: string) => box.querySelector<HTMLImageElement>(`[data-part="${name}"]`);
  const network = () => part('picture');
  return { box, part, network };
}

describe('QMImageLView', () => {
  it.each([
    { placeholder: '', shown: '/assets/images/vemra_default.png' },
    { placeholder: 'assets/images/feed_big.png', shown: '/assets/images/feed_big.png' },
  ])(
    'shows the placeholder at once for an empty network address ($placeholder)',
    ({ placeholder, shown }) => {
      // An empty address returns from `content` before `NetworkImage` is created, hence no network
      // frame. The empty placeholder then becomes `DEFAULT_PLACEHOLDER`, and `imageSource` turns
      // that path into the address expected here.
      const { part, box } = renderImage({ url: '', placeholder });
      expect(part('placeholder')?.getAttribute('src')).toBe(shown);
      expect(box.querySelector('[data-part="network-image"]')).toBeNull();
    },
  );

  it('is an empty box of its size for an empty asset path', () => {
    const { box } = renderImage({ url: '', imageType: 'asset', width: 40, height: 30 });
    expect(box.childElementCount).toBe(0);
    expect([box.style.width, box.style.height]).toEqual(['40px', '30px']);
  });

  it('shows an asset at its path, without placeholder', () => {
    const { part } = renderImage({ url: 'assets/images/feed_video.png', imageType: 'asset' });
    expect(part('asset')?.getAttribute('src')).toBe('/assets/images/feed_video.png');
    expect(part('placeholder')).toBeNull();
  });

  it('shows the placeholder while loading, then the picture alone', () => {
    const { box, part, network } = renderImage({ url: AVATAR });
    // The same `frame` element is read before and after the load event, so the wrapper has to
    // survive the state change.
    const frame = box.querySelector<HTMLElement>('[data-part="network-image"]')!;
    expect(frame.dataset.state).toBe('loading');
    expect(part('placeholder')).not.toBeNull();
    expect(network()?.getAttribute('src')).toBe(AVATAR);

    fireEvent.load(network()!);
    expect(frame.dataset.state).toBe('loaded');
    expect(part('placeholder')).toBeNull();
    // No `fit` was passed, so this is the default from `content` reaching the picture.
    expect(network()?.style.objectFit).toBe('cover');
  });

  it('falls back to the placeholder when loading fails', () => {
    const { box, part, network } = renderImage({
      url: AVATAR,
      placeholder: 'assets/images/feed_big.png',
    });
    fireEvent.error(network()!);
    expect(box.querySelector<HTMLElement>('[data-part="network-image"]')!.dataset.state).toBe(
      'failed',
    );
    expect(network()).toBeNull();
    expect(part('placeholder')?.getAttribute('src')).toBe('/assets/images/feed_big.png');
  });

  it('starts over with the placeholder when the address changes', () => {
    const { rerender } = render(
      <QMImageLView url={AVATAR} width={84} height={64} testId="image" />,
    );
    // The box found here is still valid after `rerender`, since Preact updates an element of the
    // same type in place.
    const box = screen.getByTestId('image');
    fireEvent.load(box.querySelector('[data-part="picture"]')!);
    expect(box.querySelector('[data-part="placeholder"]')).toBeNull();

    // A different query string is enough to count as a new address: the loaded state must not
    // carry over to it.
    rerender(<QMImageLView url={`${AVATAR}?v=2`} width={84} height={64} testId="image" />);
    expect(box.querySelector('[data-part="placeholder"]')).not.toBeNull();
    expect(box.querySelector('[data-part="picture"]')?.getAttribute('src')).toBe(`${AVATAR}?v=2`);
  });

  it.each([
    { props: { radius: 4 }, radius: '4px' },
    { props: { radius: 42, width: 84, height: 84 }, radius: '42px' },
    { props: { shape: 'circle' as const }, radius: '50%' },
  ])('rounds its corners: $radius', ({ props, radius }) => {
    // A numeric radius gets the unit px from Preact. With 42 on a side of 84 the corners meet in a
    // circle; `shape: 'circle'` gives 50% instead, whatever the size.
    const { box } = renderImage({ url: AVATAR, ...props });
    expect(box.style.borderRadius).toBe(radius);
  });
});
