import { QMImageLView } from './QMImageLView';

/** A picture that loads (the app's own launcher icon, served like a network picture). */
const LOADABLE = '/assets/images/ic_round_launcher.png';
/** An address that answers 404, so the placeholder stays. */
const BROKEN = '/__missing__/picture.png';

export const states = {
  emptyNetworkAddress: <QMImageLView url="" width={84} height={84} radius={4} />,
  emptyAssetPath: (
    <span style={{ display: 'inline-block', outline: '1px dashed #ccc' }}>
      <QMImageLView url="" imageType="asset" width={84} height={84} />
    </span>
  ),
  loaded: <QMImageLView url={LOADABLE} width={84} height={64} radius={8} />,
  failed: (
    <QMImageLView
      url={BROKEN}
      width={84}
      height={64}
      radius={8}
      placeholder="assets/images/feed_big.png"
    />
  ),
  asset: (
    <QMImageLView url="assets/images/feed_video.png" imageType="asset" width={25} height={25} />
  ),
  circle: <QMImageLView url={LOADABLE} width={40} height={40} radius={20} />,
};
