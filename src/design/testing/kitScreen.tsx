import { cleanup, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { screenMetricsStore, type ScreenMetrics } from '../../platform/ui';
import { DEMO_SCREEN } from '../shared/DemoScreen';

/** The iPhone 8 screen the kit's geometry is drawn for, the same phone the demos use. */
export const PHONE_375: ScreenMetrics = DEMO_SCREEN;

/** Renders kit views on a screen with the given metrics (test helper). */
export function renderOnScreen(ui: ComponentChildren, metrics: Partial<ScreenMetrics> = {}) {
  screenMetricsStore.set({ ...PHONE_375, ...metrics });
  return render(<>{ui}</>);
}

/** Unmounts what the test rendered and forgets the screen metrics (use in afterEach). */
export function cleanupKit(): void {
  cleanup();
  screenMetricsStore.reset();
}
