import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ScreenMetrics } from './screenMetrics';
import { useScreenMetrics } from './useScreenMetrics';

/**
 * Media data handed down the view tree. Absent, views read the screen metrics themselves;
 * a wrapper (such as the text-scale guard) provides an adjusted copy to everything below it.
 */
export const MediaQueryContext = createContext<ScreenMetrics | null>(null);

/** The media data of the calling view: the nearest provided copy, else the screen metrics. */
export function useMediaQuery(): ScreenMetrics {
  const screen = useScreenMetrics();
  return useContext(MediaQueryContext) ?? screen;
}

/** `media` with another text scale; its other fields are read from `media` only when used. */
export function withTextScale(media: ScreenMetrics, textScale: number): ScreenMetrics {
  return {
    get width() {
      return media.width;
    },
    get height() {
      return media.height;
    },
    get insets() {
      return media.insets;
    },
    get brightness() {
      return media.brightness;
    },
    textScale,
  };
}
