import { DemoScreen } from '../shared/DemoScreen';
import { defaultStatusWidget } from './defaultStatusWidget';
import { QMPageReloadButton } from './QMPageReloadButton';

const WHITE = 0xffffffff;

/** The status views on their own, outside a page frame (no title bar in the top margin). */
export const views = {
  loading: <DemoScreen>{defaultStatusWidget('loading', WHITE)}</DemoScreen>,
  empty: <DemoScreen>{defaultStatusWidget('empty', WHITE)}</DemoScreen>,
  error: <DemoScreen>{defaultStatusWidget('error', WHITE)}</DemoScreen>,
};

export const reloadButton = (
  <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
    <QMPageReloadButton />
  </div>
);
