/*
 * Sample screens of the page frame, with and without a title bar and under different status views,
 * all sharing one body.
 */
import { DemoScreen } from '../shared/DemoScreen';
import { QMBasePage } from './QMBasePage';

const content = (
  <div style={{ padding: 16, lineHeight: 1.6 }}>
    {Array.from({ length: 12 }, (_, i) => (
      <p key={i}>页面内容第 {i + 1} 行</p>
    ))}
  </div>
);

const bar = (
  <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
    自定义标题栏
  </div>
);

/**
 * The loading frame keeps the theme's fill, while the empty frame passes opaque white (alpha
 * 0xff), which hides the lines beneath it.
 */
export const frames = {
  withAppBar: (
    <DemoScreen>
      <QMBasePage appBar={bar} body={content} />
    </DemoScreen>
  ),
  loadingOverContent: (
    <DemoScreen>
      <QMBasePage body={content} status="loading" />
    </DemoScreen>
  ),
  emptyWithoutAppBar: (
    <DemoScreen>
      <QMBasePage body={content} status="empty" statusBackgroundColor={0xffffffff} />
    </DemoScreen>
  ),
};
