import type { AuthorityKind } from '../../bridge';

/** Platform codes the device facade answers. */
export const ANDROID_PLATFORM = '3';
export const IOS_PLATFORM = '4';

/** The state fields that hold whether each permission is granted. */
export type GrantField =
  | 'noticeGranted'
  | 'cameraGranted'
  | 'storageGranted'
  | 'phoneGranted'
  | 'albumGranted'
  | 'microphoneGranted';

/** One row of the permission card. */
export interface PermissionRow {
  /** The settings key handed to the host, as a bare text. */
  key: AuthorityKind;
  title: string;
  explanation: string;
  field: GrantField;
  /** The only platform the row shows on; every platform when absent. */
  platform?: string;
}

/** The rows in the order they appear. */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  {
    key: 'Notice',
    title: '通知推送权限',
    explanation: '向您发送消息和通知，帮助您更及时地了解我们的服务动态',
    field: 'noticeGranted',
  },
  {
    key: 'Camera',
    title: '相机权限',
    explanation: '帮助您在理赔服务过程中，拍摄就诊证明等图片用于上传。',
    field: 'cameraGranted',
  },
  {
    key: 'Storage',
    title: '存储权限',
    explanation: '便于将应用的缓存数据保存到您的设备',
    field: 'storageGranted',
    platform: ANDROID_PLATFORM,
  },
  {
    key: 'Phone',
    title: '拨打电话权限',
    explanation: '用于您拨打我们的客服电话进行沟通',
    field: 'phoneGranted',
    platform: ANDROID_PLATFORM,
  },
  {
    key: 'Album',
    title: '相册权限',
    explanation: '帮助您在理赔服务过程中，获取就诊证明等图片用于上传',
    field: 'albumGranted',
    platform: IOS_PLATFORM,
  },
  {
    key: 'Microphone',
    title: '麦克风权限',
    explanation: '开启权限随时通过语音于客服对话，通过语音操作更便利',
    field: 'microphoneGranted',
    platform: IOS_PLATFORM,
  },
];

/** The rows shown for a platform code: notification and camera always, the rest by platform. */
export function visibleRows(platform: string): PermissionRow[] {
  return PERMISSION_ROWS.filter((row) => row.platform === undefined || row.platform === platform);
}

/** The notification dialog's message for a platform, or null where the dialog does not show. */
export function noticeMessage(platform: string): string | null {
  if (platform === ANDROID_PLATFORM) {
    return 'Android系统设置【通知】中Tovrak项未打开，无法收到推送，请先去设置';
  }
  if (platform === IOS_PLATFORM) {
    return 'iOS系统设置【通知】中Tovrak项未打开，无法收到推送，请先去设置';
  }
  return null;
}
