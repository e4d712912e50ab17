import { h, type ComponentChildren } from 'preact';
import { QMSafeState } from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import { ApplicationChannel, QMBuried, QMBuriedEvent } from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';

import type { OfficialAccountPage } from './OfficialAccountPage';
import { OfficialAccountView } from './OfficialAccountView';
import { GO_WECHAT_CODE } from './reportCodes';

/** The guide keeps no state: each build is the same. */
export class OfficialAccountState extends QMSafeState<OfficialAccountPage> {
  /** Hands over to WeChat and closes the guide, whatever the host answers. */
  onGoWechatTap = (): void => {
    QMBuried.instance.report(QMBuriedEvent.click, GO_WECHAT_CODE);
    ApplicationChannel.goWechat().catch(ignoreLateFailure('open WeChat'));
    QMNavigator.instance.pop().catch(ignoreLateFailure('close page'));
  };

  override build(): ComponentChildren {
    return h(OfficialAccountView, { state: this });
  }
}
