import { render } from 'preact';
import { screenMetricsStore } from '../../src/platform/ui';
import { screenMetrics } from '../host/metrics';
import { collectDemos } from './demos';
import { Gallery } from './Gallery';
import './gallery.css';

// The demos are drawn for the simulator's iOS phone, whatever the size of this window.
screenMetricsStore.set(screenMetrics('ios', 'portrait', 1, 'light'));

const modules = import.meta.glob<Record<string, unknown>>(
  '../../src/{design,widgets}/**/demo.tsx',
  { eager: true },
);

render(<Gallery groups={collectDemos(modules)} />, document.getElementById('gallery')!);
document.body.dataset.ready = 'true';
