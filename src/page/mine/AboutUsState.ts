import { h, type ComponentChildren } from 'preact';
import { FirstAnswerWatch, QMSafeState } from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import { DeviceChannel, QMBuried, QMBuriedEvent } from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { config } from '../../config';
import { UpdateModel } from '../../model/UpdateModel';
import { QMNetInterface } from '../../net/QMNetInterface';
import type { QMNetResult } from '../../net/QMNetResult';
import {
  INITIAL_VERSION,
  PLATFORM_ANDROID,
  PLATFORM_IOS,
  PRIVACY_POLICY_PATH,
  PRIVACY_POLICY_TEXT,
  QUALIFICATIONS_PATH,
  QUALIFICATIONS_TEXT,
  SERVICE_AGREEMENT_PATH,
  SERVICE_AGREEMENT_TEXT,
  UP_TO_DATE_TEXT,
  UPDATE_DEEP_LINK,
  UPDATE_TEXT,
} from './aboutUsConstants';
import type { AboutUsPage } from './AboutUsPage';
import { AboutUsView } from './AboutUsView';
import { QUALIFICATIONS_CODE, UPDATE_CODE } from './reportCodes';

/** Opens a page of the web site with the title its web view shows. */
function openWebPage(path: string, title: string): void {
  QMNavigator.instance
    .push(`${config.webHost}${path}`, { title })
    .catch(ignoreLateFailure(`open ${path}`));
}

/** About us: the installed version, the platform and the last upgrade answer. */
export class AboutUsState extends QMSafeState<AboutUsPage> {
  version = INITIAL_VERSION;
  canUpdate = false;
  updateText = UPDATE_TEXT;
  /** "3" Android, "4" iOS; null until the host has answered. */
  platform: string | null = null;
  updateModel = new UpdateModel();
  /** The answers have been applied: until then the version line stays empty. */
  answered = false;
  /**
   * The agreement links show once the platform has placed them, or once the host has kept the
   * page waiting too long.
   */
  linksShown = false;
  /** The answers under way since initState; settles once they are applied. */
  updateStatus: Promise<void> = Promise.resolve();
  /** A host that never answers must not keep the links away for good; late answers still show. */
  private readonly firstAnswer = new FirstAnswerWatch(() => {
    if (this.linksShown) return;
    this.setState(() => {
      this.linksShown = true;
    });
  });

  get isAndroid(): boolean {
    return this.platform === PLATFORM_ANDROID;
  }

  get isIOS(): boolean {
    return this.platform === PLATFORM_IOS;
  }

  override initState(): void {
    this.updateModel = new UpdateModel();
    this.updateStatus = this.requestUpdateStatus();
    this.firstAnswer.start();
  }

  override dispose(): void {
    this.firstAnswer.stop();
  }

  /**
   * Asks, one after the other, for the upgrade answer, the version and the platform, then
   * shows them in one rebuild. A failing host call counts as its empty answer, so the page
   * still shows what it learned.
   */
  async requestUpdateStatus(): Promise<void> {
    const result: QMNetResult<UpdateModel> | null =
      await QMNetInterface.requestUpdateStatusModel().catch(() => null);
    const version = await DeviceChannel.getAppVersion().catch(() => '');
    const platform = await DeviceChannel.getPlatform().catch(() => null);
    this.firstAnswer.stop();
    this.setState(() => {
      this.answered = true;
      this.linksShown = true;
      this.version = version;
      this.platform = platform;
      // A copy of the answer, or all defaults when there was none.
      this.updateModel = UpdateModel.fromJson(result?.module?.toJson() ?? {});
      this.canUpdate = this.updateModel.canUpdate;
      this.updateText = this.canUpdate ? UPDATE_TEXT : UP_TO_DATE_TEXT;
    });
  }

  onQualificationsTap = (): void => {
    QMBuried.instance.report(QMBuriedEvent.click, QUALIFICATIONS_CODE);
    openWebPage(QUALIFICATIONS_PATH, QUALIFICATIONS_TEXT);
  };

  /** Opens the new version in the native web view; nothing while there is none. */
  onCheckVersionTap = (): void => {
    if (!this.canUpdate) return;
    QMBuried.instance.report(QMBuriedEvent.click, UPDATE_CODE);
    // The host reads everything after "mUrl=" as the address, so it goes on unencoded.
    QMNavigator.instance
      .push(UPDATE_DEEP_LINK + this.updateModel.url)
      .catch(ignoreLateFailure('open the new version'));
  };

  onServiceAgreementTap = (): void => openWebPage(SERVICE_AGREEMENT_PATH, SERVICE_AGREEMENT_TEXT);

  onPrivacyPolicyTap = (): void => openWebPage(PRIVACY_POLICY_PATH, PRIVACY_POLICY_TEXT);

  override build(): ComponentChildren {
    return h(AboutUsView, { state: this });
  }
}
