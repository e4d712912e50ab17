import { h, type ComponentChildren } from 'preact';
import { CustomAppBinding } from '../../app/CustomAppBinding';
import {
  FirstAnswerWatch,
  QMPageLifeCycle,
  QMSafeState,
  type QMPageVisibleObserver,
} from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import {
  AuthorityChannel,
  DeviceChannel,
  QMBuried,
  QMBuriedEvent,
  type AuthorityKind,
} from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import { QMToast } from '../../design/toast';
import type { AppLifecycleState } from '../../platform/container';
import { showNoticeDialog } from './NoticeDialog';
import { noticeMessage, type PermissionRow } from './permissionRows';
import type { SwitchSettingsPage } from './SwitchSettingsPage';
import { SwitchSettingsView } from './SwitchSettingsView';

import {
  NOTICE_DIALOG_CONFIRM_CODE,
  NOTICE_DIALOG_DECLINE_CODE,
  NOTICE_DIALOG_SHOW_CODE,
  PERMISSIONS_READ_FAILED_TEXT,
} from './switchSettingsTexts';

function openSettings(key: AuthorityKind): void {
  AuthorityChannel.setToSystemSettings(key).catch(ignoreLateFailure('system settings'));
}

function closeDialog(): void {
  QMNavigator.instance.pop().catch(ignoreLateFailure('close dialog'));
}

/** The permission page's state: the platform and the six permission states last read. */
export class SwitchSettingsState
  extends QMSafeState<SwitchSettingsPage>
  implements QMPageVisibleObserver
{
  platform = '-1';
  storageGranted = true;
  noticeGranted = true;
  phoneGranted = true;
  cameraGranted = true;
  albumGranted = true;
  microphoneGranted = true;
  /**
   * `normal` once anything is read; until then `error` when a reading failed or went unanswered
   * (the rows would show guesses), and `loading` while the error view's reload reads again.
   */
  pageStatus: QMPageStatus = QMPageStatus.normal;
  /** A reading has completed: the rows are those of the platform. */
  hasRead = false;
  private stopLifecycle: (() => void) | undefined;
  /** A host that never answers the first reading must not leave guesses on screen for good. */
  private readonly firstAnswer = new FirstAnswerWatch(() => {
    if (this.hasRead) return;
    this.setState(() => (this.pageStatus = QMPageStatus.error));
  });

  override initState(): void {
    this.stopLifecycle = CustomAppBinding.instance?.onLifecycleChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  override didChangeDependencies(): void {
    QMPageLifeCycle.instance.addObserver(this, this.context);
  }

  override dispose(): void {
    this.stopLifecycle?.();
    QMPageLifeCycle.instance.removeObserver(this);
    this.firstAnswer.stop();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.getAuthorityState();
  }

  onPageShow(): void {
    void this.getAuthorityState();
  }

  onForeground(): void {
    void this.getAuthorityState();
  }

  /**
   * Reads the platform and the six states one after the other, then renders once. A failed
   * call ends the reading without a render; the fields read before it show at the next one.
   */
  async getAuthorityState(): Promise<void> {
    if (!this.hasRead) this.firstAnswer.start();
    try {
      this.platform = await DeviceChannel.getPlatform();
      this.storageGranted = await AuthorityChannel.getStorage();
      this.noticeGranted = await AuthorityChannel.getNotice();
      this.phoneGranted = await AuthorityChannel.getPhone();
      this.cameraGranted = await AuthorityChannel.getCamera();
      this.albumGranted = await AuthorityChannel.getAlbum();
      this.microphoneGranted = await AuthorityChannel.getMicrophone();
    } catch (error) {
      this.readingFailed(error);
      return;
    }
    this.setState(() => {
      this.hasRead = true;
      this.pageStatus = QMPageStatus.normal;
    });
  }

  /** The error view's reload: the loading view while the states are read again. */
  reload = (): void => {
    this.setState(() => (this.pageStatus = QMPageStatus.loading));
    void this.getAuthorityState();
  };

  /** A row tapped: the notification row asks first when notifications are off. */
  onRowTap(row: PermissionRow): void {
    if (row.key === 'Notice' && !this.noticeGranted) this.buildDialog();
    else openSettings(row.key);
  }

  /** The notification dialog, on Android and iOS only. */
  buildDialog(): void {
    const message = noticeMessage(this.platform);
    if (message === null) return;
    QMBuried.instance.report(QMBuriedEvent.dialog, NOTICE_DIALOG_SHOW_CODE);
    showNoticeDialog(message, {
      onConfirm: () => {
        QMBuried.instance.report(QMBuriedEvent.click, NOTICE_DIALOG_CONFIRM_CODE);
        openSettings('Notice');
        closeDialog();
      },
      onDecline: () => {
        QMBuried.instance.report(QMBuriedEvent.click, NOTICE_DIALOG_DECLINE_CODE);
        closeDialog();
      },
    });
  }

  override build(): ComponentChildren {
    return h(SwitchSettingsView, { state: this });
  }

  private readingFailed(error: unknown): void {
    ignoreLateFailure('permission states')(error);
    if (!this.mounted) return;
    // States on screen stay as they are; with none read yet the error view offers a retry.
    if (this.hasRead) QMToast.makeToast(PERMISSIONS_READ_FAILED_TEXT);
    else this.setState(() => (this.pageStatus = QMPageStatus.error));
  }
}
