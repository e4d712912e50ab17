import { h, type ComponentChildren } from 'preact';
import {
  FirstAnswerWatch,
  QMPageLifeCycle,
  QMSafeState,
  type QMPageVisibleObserver,
} from '../../app/lifecycle';
import { LoginChannel, QMBuried, QMBuriedEvent, UserInfoChannel } from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import { QMToast } from '../../design/toast';
import type { UserBindingModel } from '../../model/UserBindingModel';
import { QMNetInterface } from '../../net/QMNetInterface';
import type { QMNetResult } from '../../net/QMNetResult';
import { LatestOnly } from '../../utils';
import type { AccountPage } from './AccountPage';
import { AccountView } from './AccountView';

import {
  ACCOUNT_BIND_CODE,
  ACCOUNT_LOAD_FAILED_TEXT,
  BIND_FAILED_TEXT,
  BIND_PHONE_PARAMS,
  BIND_WECHAT_PARAMS,
} from './accountTexts';

/** The account page's state: the last bindings received and the page status. */
export class AccountState extends QMSafeState<AccountPage> implements QMPageVisibleObserver {
  /** The last bindings received; replaced by every successful answer, never cleared. */
  bindingModel: UserBindingModel | null = null;
  pageStatus: QMPageStatus = QMPageStatus.loading;
  /** The host had no token at the last reload: no load can succeed until the user logs in. */
  loggedOut = false;
  /** Show, foreground and a binding attempt each reload; only the latest answer is applied. */
  private readonly readings = new LatestOnly();
  /**
   * A host that never answers must not leave the loading view up for good. The call stays open,
   * and a late answer is still shown.
   */
  private readonly firstAnswer = new FirstAnswerWatch(() => {
    if (this.pageStatus !== QMPageStatus.loading) return;
    this.setState(() => (this.pageStatus = this.settledStatus()));
  });

  override didChangeDependencies(): void {
    QMPageLifeCycle.instance.addObserver(this, this.context);
  }

  override dispose(): void {
    QMPageLifeCycle.instance.removeObserver(this);
    this.firstAnswer.stop();
  }

  onPageShow(): void {
    void this.requestData();
  }

  onForeground(): void {
    void this.requestData();
  }

  /**
   * Reloads the bindings. The loading status is set without a render of its own: it shows only
   * when something renders before the answer (a binding attempt does). The answer of a reload
   * overtaken by a newer one is dropped, toast and all.
   */
  async requestData(): Promise<void> {
    const isLatest = this.readings.begin();
    this.pageStatus = QMPageStatus.loading;
    this.firstAnswer.start();
    if (await this.hostHasNoToken()) {
      if (!isLatest()) return;
      this.setState(() => {
        this.loggedOut = true;
        this.bindingModel = null;
        this.pageStatus = QMPageStatus.normal;
      });
      return;
    }
    // A failing channel counts as a failed request: the last bindings stay.
    const result = await QMNetInterface.requesUserBindingInfo().catch((error: unknown) => {
      ignoreLateFailure('account bindings')(error);
      return null;
    });
    if (!isLatest()) return;
    this.setState(() => {
      this.loggedOut = false;
      if (result?.code !== 0) QMToast.makeToast(failureText(result));
      else if (result.module) this.bindingModel = result.module;
      this.pageStatus = this.settledStatus();
    });
  }

  /** The error view's reload: the loading view again while the bindings are asked for. */
  reload = (): void => {
    this.setState(() => void this.requestData());
  };

  handleBindPhone = (): Promise<void> =>
    this.bind(BIND_PHONE_PARAMS, () => LoginChannel.bindMobileNumber());

  handleBindWX = (): Promise<void> =>
    this.bind(BIND_WECHAT_PARAMS, () => LoginChannel.bindWechat());

  override build(): ComponentChildren {
    return h(AccountView, { state: this });
  }

  /** With no bindings received, rows would claim that nothing is bound: the error view instead. */
  private settledStatus(): QMPageStatus {
    return this.bindingModel ? QMPageStatus.normal : QMPageStatus.error;
  }

  /**
   * The host logs users in and out on its own; the page only sees it in the token. A lookup that
   * fails is no proof of a logged-out user: the load goes ahead and fails or succeeds on its own.
   */
  private async hostHasNoToken(): Promise<boolean> {
    const token = await UserInfoChannel.getToken().catch((error: unknown) => {
      ignoreLateFailure('account token')(error);
      return undefined;
    });
    return token === null || token === '';
  }

  /** Reports the tap, runs the host's flow and reloads with the loading view, whatever it answered. */
  private async bind(params: { name: string }, flow: () => Promise<boolean>): Promise<void> {
    QMBuried.instance.report(QMBuriedEvent.click, ACCOUNT_BIND_CODE, { ...params });
    const hostFailed = await flow().then(
      () => false,
      (error: unknown) => {
        ignoreLateFailure('binding flow')(error);
        return true;
      },
    );
    this.setState(() => {
      if (hostFailed) QMToast.makeToast(BIND_FAILED_TEXT);
      void this.requestData();
    });
  }
}

/** The service's own message, or ours when it sent none (or the call itself failed). */
function failureText(result: QMNetResult<unknown> | null): string {
  const msg = result?.msg ?? '';
  return msg !== '' ? msg : ACCOUNT_LOAD_FAILED_TEXT;
}
