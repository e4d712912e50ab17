import { render } from 'preact';
import { screenMetricsStore } from '../../src/platform/ui';
import { collectDemos } from './demos';
import { Gallery } from './Gallery';
import './gallery.css';

// The demos are drawn for the simulator's iOS phone, whatever the size of this window.
screenMetricsStore.set({
  width: 375,
  height: 667,
  insets: { top: 20, right: 0, bottom: 0, left: 0 },
  textScale: 1,
  brightness: 'light',
});

const modules = import.meta.glob<Record<string, unknown>>(
  '../../src/{design,widgets}/**/demo.tsx',
  { eager: true },
);

render(<Gallery groups={collectDemos(modules)} />, document.getElementById('gallery')!);
document.body.dataset.ready = 'true';
