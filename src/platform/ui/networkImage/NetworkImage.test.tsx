/*
 * Checks how NetworkImage takes over markup that is already in the page. The component is rendered
 * to a string, placed in the document and then rendered over by preact, with the picture's loading
 * state faked in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { renderToString } from 'preact-render-to-string';
import { NetworkImage } from './NetworkImage';

const GUIDE = '/mock/content/app/guideForce/guideForce_android.png';

let root: HTMLElement | undefined;

afterEach(() => {
  if (root) render(null, root);
  root?.remove();
  root = undefined;
});

const image = () => (
  <NetworkImage url={GUIDE} fit="cover" placeholder={<i data-part="stand-in" />} />
);

/** A route page's first frame: the picture's markup in the page, in the state `loaded` says. */
function firstFrame(loaded: boolean): HTMLImageElement {
  root = document.createElement('div');
  root.innerHTML = renderToString(image());
  document.body.append(root);
  const img = root.querySelector<HTMLImageElement>('[data-part="picture"]')!;
  // The component reads `complete` and `naturalWidth` once, in its layout effect on mount, so both
  // must be set before the render. A width of 0 counts as not loaded.
  Object.defineProperty(img, 'complete', { value: loaded });
  Object.defineProperty(img, 'naturalWidth', { value: loaded ? 750 : 0 });
  return img;
}

describe('a network picture taken over from a first frame', () => {
  it('shows a picture that loaded before the script ran, in the same element', () => {
    const img = firstFrame(true);
    // `act` also flushes the state change made in the layout effect, so the new `data-state` can
    // be read right after it.
    act(() => render(image(), root!));
    expect(root!.querySelector('[data-part="network-image"]')?.getAttribute('data-state')).toBe(
      'loaded',
    );
    // Comparing identity shows that the element was kept, not replaced by an equal one.
    expect(root!.querySelector('[data-part="picture"]')).toBe(img);
    expect(root!.querySelector('[data-part="stand-in"]')).toBeNull();
  });

  it('keeps the placeholder over a picture still loading, until it loads', () => {
    const img = firstFrame(false);
    act(() => render(image(), root!));
    const frame = root!.querySelector('[data-part="network-image"]')!;
    expect(frame.getAttribute('data-state')).toBe('loading');
    expect(root!.querySelector('[data-part="stand-in"]')).not.toBeNull();
    // The takeover has attached the load handler to the existing element, so this event reaches
    // the component.
    fireEvent.load(img);
    expect(frame.getAttribute('data-state')).toBe('loaded');
  });
});
