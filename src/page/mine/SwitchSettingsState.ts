import { h, type ComponentChildren } from 'preact';
import { CustomAppBinding } from '../../app/CustomAppBinding';
import { QMPageLifeCycle, QMSafeState, type QMPageVisibleObserver } from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import {
  AuthorityChannel,
  DeviceChannel,
  QMBuried,
  QMBuriedEvent,
  type AuthorityKind,
} from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { QMToast } from '../../design/toast';
import type { AppLifecycleState } from '../../platform/container';
import { showNoticeDialog } from './NoticeDialog';
import { noticeMessage, type PermissionRow } from './permissionRows';
import type { SwitchSettingsPage } from './SwitchSettingsPage';
import { SwitchSettingsView } from './SwitchSettingsView';

/** Element codes of the notification dialog: shown, "确认", "暂时不要". */
export const NOTICE_DIALOG_SHOW_CODE = '117899';
export const NOTICE_DIALOG_CONFIRM_CODE = '117900';
export const NOTICE_DIALOG_DECLINE_CODE = '117901';
/** Toast of a failed reading when earlier states are on screen. */
export const PERMISSIONS_READ_FAILED_TEXT = '权限状态读取失败，请稍后重试';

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
  /** No reading has completed yet and the last one failed: the error view stands for the rows. */
  readFailed = false;
  private hasRead = false;
  private stopLifecycle: (() => void) | undefined;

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
      this.readFailed = false;
    });
  }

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
    else this.setState(() => (this.readFailed = true));
  }
}
