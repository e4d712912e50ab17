import { useState } from 'preact/hooks';
import { DemoScreen } from '../shared/DemoScreen';
import { EasyDialog } from './easyDialog';
import { EasyDialogHost } from './EasyDialogHost';

const card = {
  padding: '16px 24px',
  background: '#fff',
  borderRadius: 8,
  boxShadow: '0 2px 12px rgba(0,0,0,0.2)',
};

/** A host of its own; each press shows a card for 2 seconds, newer cards on top. */
export function TransientDialogs() {
  // Rebuilding the host on each press makes it the overlay the dialog manager uses,
  // even when other demos on the same page have hosts of their own.
  const [shown, setShown] = useState(0);
  const show = () => {
    const n = shown + 1;
    setShown(n);
    setTimeout(() => EasyDialog.show(() => <div style={card}>对话框 {n}</div>));
  };
  return (
    <DemoScreen height={300}>
      <EasyDialogHost>
        <div style={{ padding: 16 }} data-shown={shown}>
          <button type="button" onClick={show}>
            显示对话框（2 秒）
          </button>
        </div>
      </EasyDialogHost>
    </DemoScreen>
  );
}
