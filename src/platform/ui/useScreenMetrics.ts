import { useEffect, useState } from 'preact/hooks';
import { screenMetricsStore, type ScreenMetrics } from './screenMetrics';

/** The current screen metrics; the calling component renders again when they change. */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(() => screenMetricsStore.get());
  useEffect(() => {
    const unsubscribe = screenMetricsStore.subscribe(setMetrics);
    // The metrics may have changed between the first render and this subscription.
    setMetrics(screenMetricsStore.get());
    return unsubscribe;
  }, []);
  return metrics;
}
