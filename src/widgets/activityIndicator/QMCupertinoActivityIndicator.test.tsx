import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { screenMetricsStore, windowMetrics } from '../../platform/ui';
import { QMCupertinoActivityIndicator } from './QMCupertinoActivityIndicator';

afterEach(() => {
  cleanup();
  screenMetricsStore.reset();
});

describe('QMCupertinoActivityIndicator', () => {
  it('is a box twice its radius', () => {
    render(<QMCupertinoActivityIndicator testId="spinner" />);
    const canvas = screen.getByTestId('spinner');
    expect([canvas.style.width, canvas.style.height]).toEqual(['20px', '20px']);
  });

  it.each(['light', 'dark'] as const)('follows the host brightness: %s', (brightness) => {
    screenMetricsStore.set({ ...windowMetrics(), brightness });
    render(<QMCupertinoActivityIndicator testId="spinner" />);
    expect(screen.getByTestId('spinner').dataset.brightness).toBe(brightness);
  });
});
