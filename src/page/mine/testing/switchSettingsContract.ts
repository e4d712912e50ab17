/**
 * What the permission page promises to the host and the user, written out as the values
 * themselves. The page's tests take their expectations from here, never from the page's own
 * constants, so a changed code, text or settings key in the page fails them.
 */

export const SWITCH_SETTINGS_TITLE = '权限管理页';
export const SWITCH_SETTINGS_HEADER =
  '为向您提供好的用户体验，Tovrak在特定使用场景下可能向您申请使用手机权限';
export const SWITCH_SETTINGS_FOOTNOTE = '注：仅在使用时进行询问，如未使用则不会在设置中体现';
export const NOTICE_CONFIRM_TEXT = '确认';
export const NOTICE_DECLINE_TEXT = '暂时不要';

/** The notification dialog: shown (dialog), "确认" (click), "暂时不要" (click); no parameters. */
export const NOTICE_DIALOG_SHOW_CODE = '117899';
export const NOTICE_DIALOG_CONFIRM_CODE = '117900';
export const NOTICE_DIALOG_DECLINE_CODE = '117901';

/** The page's own toast for a failed reading once states are on screen. */
export const PERMISSIONS_READ_FAILED_TEXT = '权限状态读取失败，请稍后重试';

/** The dialog's message by platform; no dialog on any other platform. */
export const NOTICE_MESSAGES: Record<string, string> = {
  '3': 'Android系统设置【通知】中Tovrak项未打开，无法收到推送，请先去设置',
  '4': 'iOS系统设置【通知】中Tovrak项未打开，无法收到推送，请先去设置',
};

/** A row of the card: settings key, texts, the state field and its one platform (or all). */
export interface PermissionRowContract {
  key: 'Notice' | 'Camera' | 'Storage' | 'Phone' | 'Album' | 'Microphone';
  title: string;
  explanation: string;
  field:
    | 'noticeGranted'
    | 'cameraGranted'
    | 'storageGranted'
    | 'phoneGranted'
    | 'albumGranted'
    | 'microphoneGranted';
  platform?: string;
}

/** The six rows, in page order. */
export const PERMISSION_ROWS: readonly PermissionRowContract[] = [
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
    platform: '3',
  },
  {
    key: 'Phone',
    title: '拨打电话权限',
    explanation: '用于您拨打我们的客服电话进行沟通',
    field: 'phoneGranted',
    platform: '3',
  },
  {
    key: 'Album',
    title: '相册权限',
    explanation: '帮助您在理赔服务过程中，获取就诊证明等图片用于上传',
    field: 'albumGranted',
    platform: '4',
  },
  {
    key: 'Microphone',
    title: '麦克风权限',
    explanation: '开启权限随时通过语音于客服对话，通过语音操作更便利',
    field: 'microphoneGranted',
    platform: '4',
  },
];

/** The rows a platform shows, in page order. */
export const rowsOn = (platform: string): PermissionRowContract[] =>
  PERMISSION_ROWS.filter((row) => row.platform === undefined || row.platform === platform);

/** The host's permission questions, in the order the page asks them. */
export const AUTHORITY_READ_ORDER = [
  ['qmDevice', 'platform'],
  ['qmAuthority', 'storageAuthority'],
  ['qmAuthority', 'noticeAuthority'],
  ['qmAuthority', 'phoneAuthority'],
  ['qmAuthority', 'cameraAuthority'],
  ['qmAuthority', 'albumAuthority'],
  ['qmAuthority', 'microphoneAuthority'],
] as const;

/** Row height. */
export const PERMISSION_ROW_HEIGHT = 99;

/** The switch pictures: granted, not granted. */
export const SWITCH_CHECKED = 'assets/images/setting_button_checked.png';
export const SWITCH_UNCHECKED = 'assets/images/setting_button_unchecked.png';
