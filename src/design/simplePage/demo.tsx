/*
 * Lays out sample pages on the demo phone, all sharing one back button and one content element
 * built when the module loads. The long title's box is only 160 high, yet its views still read the
 * phone's 375 × 667 metrics, because the height prop changes the box alone.
 */
import { DemoScreen } from '../shared/DemoScreen';
import { QMSimplePage } from './QMSimplePage';

/**
 * With 15 of padding on each side of the 17 × 17 arrow, the button measures 47 × 47.
 */
const backButton = (
  <button
    type="button"
    aria-label="返回"
    style={{ border: 0, background: 'none', padding: 15, display: 'flex' }}
  >
    {QMSimplePage.appBarBackButtonIcon}
  </button>
);

const content = <div style={{ padding: 16 }}>页面内容</div>;

export const pages = {
  titled: (
    <DemoScreen>
      <QMSimplePage leading={backButton} title="关于我们" body={content} />
    </DemoScreen>
  ),
  longTitle: (
    <DemoScreen height={160}>
      <QMSimplePage
        leading={backButton}
        title="这是一个非常非常长的页面标题，超出部分显示省略号"
        body={content}
      />
    </DemoScreen>
  ),
  loading: (
    <DemoScreen>
      <QMSimplePage
        leading={backButton}
        title="账号与安全"
        body={content}
        status="loading"
        statusBackgroundColor={0xffffffff}
      />
    </DemoScreen>
  ),
  empty: (
    <DemoScreen>
      <QMSimplePage leading={backButton} title="消息中心" body={content} status="empty" />
    </DemoScreen>
  ),
  error: (
    <DemoScreen>
      <QMSimplePage leading={backButton} title="消息中心" body={content} status="error" />
    </DemoScreen>
  ),
};
