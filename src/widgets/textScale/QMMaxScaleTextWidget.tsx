import type { ComponentChildren } from 'preact';
import { MediaQueryContext, useMediaQuery, withTextScale } from '../../platform/ui';

/** The text scale a view under `QMMaxScaleTextWidget` gets: the system's, at most `max`, never below 1. */
export function boundedTextScale(systemScale: number, maxScaleFactor: number): number {
  return Math.max(Math.min(systemScale, maxScaleFactor), 1);
}

export interface QMMaxScaleTextWidgetProps {
  maxScaleFactor: number;
  children?: ComponentChildren;
}

/** Gives its children the media data with the text scale bounded by `maxScaleFactor`. */
export function QMMaxScaleTextWidget({ maxScaleFactor, children }: QMMaxScaleTextWidgetProps) {
  const media = useMediaQuery();
  const textScale = boundedTextScale(media.textScale, maxScaleFactor);
  return (
    <MediaQueryContext.Provider value={withTextScale(media, textScale)}>
      {children}
    </MediaQueryContext.Provider>
  );
}

/** Keeps every text below it at a text scale of exactly 1, whatever the system font size. */
export function QMNoScaleTextWidget({ children }: { children?: ComponentChildren }) {
  return <QMMaxScaleTextWidget maxScaleFactor={1}>{children}</QMMaxScaleTextWidget>;
}
