import type { ComponentChildren } from 'preact';
import { MediaQueryContext, screenVariables, type ScreenMetrics } from '../../platform/ui';

/** The phone the kit's demos are drawn on: 375 × 667 with a 20-pixel status bar. */
export const DEMO_SCREEN: ScreenMetrics = {
  width: 375,
  height: 667,
  insets: { top: 20, right: 0, bottom: 0, left: 0 },
  textScale: 1,
  brightness: 'light',
};

/** A phone-sized box whose views read the demo phone's metrics instead of the window's. */
export function DemoScreen({
  children,
  height = DEMO_SCREEN.height,
  textScale = 1,
}: {
  children?: ComponentChildren;
  height?: number;
  textScale?: number;
}) {
  return (
    <MediaQueryContext.Provider value={{ ...DEMO_SCREEN, textScale }}>
      <div
        style={{
          ...screenVariables(DEMO_SCREEN),
          position: 'relative',
          width: DEMO_SCREEN.width,
          height,
        }}
      >
        {children}
      </div>
    </MediaQueryContext.Provider>
  );
}
