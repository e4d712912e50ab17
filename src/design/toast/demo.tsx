import { useState } from 'preact/hooks';
import { DemoScreen } from '../shared/DemoScreen';
import { EasyDialogHost } from '../dialog/EasyDialogHost';
import { QMToast } from './QMToast';

const MESSAGES = {
  short: '请输入搜索内容',
  long: '绑定失败：网络开小差了，请检查网络设置后再试一次，或者稍后重新打开本页面。',
};

/** Toasts over a page; the page's own button keeps working while they show. */
export function Toasts() {
  const [shows, setShows] = useState(0);
  const [taps, setTaps] = useState(0);
  // Rebuilding the host first makes it the overlay the toast goes to, even when other demos
  // on the gallery page have hosts of their own (the app has exactly one).
  const toast = (message: string) => {
    setShows(shows + 1);
    setTimeout(() => QMToast.makeToast(message));
  };
  return (
    <DemoScreen height={320}>
      <EasyDialogHost>
        <div style={{ padding: 16, display: 'flex', gap: 8, flexWrap: 'wrap' }} data-shows={shows}>
          <button type="button" onClick={() => toast(MESSAGES.short)}>
            短提示
          </button>
          <button type="button" onClick={() => toast(MESSAGES.long)}>
            长提示
          </button>
          <button type="button" onClick={() => setTaps(taps + 1)}>
            页面按钮（{taps}）
          </button>
        </div>
      </EasyDialogHost>
    </DemoScreen>
  );
}
