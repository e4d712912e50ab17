/*
 * Provides two static samples of the alert card: a title and text with one stretched button, and
 * content alone with two evenly spaced buttons. They are drawn straight onto a dimmed backdrop, so
 * no container has to run, and the buttons have no click handlers.
 */
import { DemoScreen } from '../shared/DemoScreen';
import { QMAlertDialog } from './QMAlertDialog';

/**
 * Takes the place of the route's barrier and centres the card. `as const` keeps values such as
 * 'absolute' as literal types instead of widening them to string.
 */
const backdrop = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.54)',
} as const;

/**
 * The radius is half the height of 44, which gives fully rounded ends; change the two together.
 */
const wideButton = {
  height: 44,
  border: 0,
  borderRadius: 22,
  background: '#0056fe',
  color: '#fff',
  fontSize: 16,
};

/**
 * The colour is a parameter because the paired buttons differ in nothing else: grey to put off,
 * blue to confirm.
 */
const textButton = (color: string) => ({ border: 0, background: 'none', color, fontSize: 15 });

/** The alert layout as the pages use it; shown here without its route (see showQMAlert). */
export const layouts = {
  expiredOrder: (
    <DemoScreen height={360}>
      <div style={backdrop}>
        <QMAlertDialog
          title={<b>该订单已过期</b>}
          content="可在Orvane保险商城中重新选择购买"
          actions={[
            <button key="ok" type="button" style={wideButton}>
              我知道了
            </button>,
          ]}
          actionsAlignment="stretch"
        />
      </div>
    </DemoScreen>
  ),
  twoActions: (
    <DemoScreen height={360}>
      <div style={backdrop}>
        <QMAlertDialog
          content={
            <b style={{ color: '#333', fontSize: 15 }}>
              iOS系统设置【通知】中Tovrak项未打开，无法收到推送，请先去设置
            </b>
          }
          actions={[
            <button key="later" type="button" style={textButton('#999')}>
              暂时不要
            </button>,
            <button key="ok" type="button" style={textButton('#0056fe')}>
              确认
            </button>,
          ]}
          actionsAlignment="spaceEvenly"
        />
      </div>
    </DemoScreen>
  ),
};
