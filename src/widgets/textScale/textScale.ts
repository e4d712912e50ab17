import { useMediaQuery } from '../../platform/ui';

/** The text scale factor of the calling view's media data. */
export function useTextScale(): number {
  return useMediaQuery().textScale;
}

/** A font size in logical pixels drawn at the calling view's text scale. */
export function useFontSize(size: number): number {
  return size * useTextScale();
}
