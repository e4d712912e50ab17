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
import { LatestOnly } from '../../utils';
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

type GrantField =
  | 'storageGranted'
  | 'noticeGranted'
  | 'phoneGranted'
  | 'cameraGranted'
  | 'albumGranted'
  | 'microphoneGranted';

/** The six permission readings, in the order they are asked. */
const GRANT_READINGS: readonly [GrantField, () => Promise<boolean>][] = [
  ['storageGranted', () => AuthorityChannel.getStorage()],
  ['noticeGranted', () => AuthorityChannel.getNotice()],
  ['phoneGranted', () => AuthorityChannel.getPhone()],
  ['cameraGranted', () => AuthorityChannel.getCamera()],
  ['albumGranted', () => AuthorityChannel.getAlbum()],
  ['microphoneGranted', () => AuthorityChannel.getMicrophone()],
];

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
  /** Show, foreground and resume can each start a reading; the latest one is shown. */
  private readonly readings = new LatestOnly();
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
   * A reading overtaken by a newer one stops at its next answer and changes nothing more.
   */
  async getAuthorityState(): Promise<void> {
    const isLatest = this.readings.begin();
    if (!this.hasRead) this.firstAnswer.start();
    try {
      const platform = await DeviceChannel.getPlatform();
      if (!isLatest()) return;
      this.platform = platform;
      for (const [field, read] of GRANT_READINGS) {
        const granted = await read();
        if (!isLatest()) return;
        this[field] = granted;
      }
    } catch (error) {
      if (isLatest()) this.readingFailed(error);
      else ignoreLateFailure('permission states')(error);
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
