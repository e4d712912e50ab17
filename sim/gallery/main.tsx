import { render } from 'preact';
import { DEMO_SCREEN } from '../../src/design/shared/DemoScreen';
import { screenMetricsStore } from '../../src/platform/ui';
import { collectDemos } from './demos';
import { Gallery } from './Gallery';
import './gallery.css';

// The demos are drawn for the kit's demo phone, whatever the size of this window.
screenMetricsStore.set(DEMO_SCREEN);

const modules = import.meta.glob<Record<string, unknown>>(
  '../../src/{platform,design,widgets}/**/demo.tsx',
  { eager: true },
);

render(<Gallery groups={collectDemos(modules)} />, document.getElementById('gallery')!);
document.body.dataset.ready = 'true';
