/*
 * Puts the same sample text under a forced text scale of 2 twice, once bare and once inside the
 * wrapper that holds the scale at 1. The bare one is drawn at 16 × 2 = 32 pixels, the wrapped one
 * at 16.
 */
import type { ComponentChildren } from 'preact';
import { MediaQueryContext, windowMetrics } from '../../platform/ui';
import { QMNoScaleTextWidget } from './QMMaxScaleTextWidget';
import { useFontSize } from './textScale';

function Sample({ label }: { label: string }) {
  return <p style={{ fontSize: useFontSize(16), margin: 8 }}>{label}：16 号字</p>;
}

/** Views as a phone with the system font size at `scale` would give them. */
function SystemScale({ scale, children }: { scale: number; children?: ComponentChildren }) {
  // The scale comes last in the spread, so it replaces the window's own one while every other
  // metric stays real.
  return (
    <MediaQueryContext.Provider value={{ ...windowMetrics(), textScale: scale }}>
      {children}
    </MediaQueryContext.Provider>
  );
}

export const systemFontSize2 = {
  unguarded: (
    <SystemScale scale={2}>
      <Sample label="跟随系统字号" />
    </SystemScale>
  ),
  guarded: (
    <SystemScale scale={2}>
      <QMNoScaleTextWidget>
        <Sample label="QMNoScaleTextWidget 内" />
      </QMNoScaleTextWidget>
    </SystemScale>
  ),
};
