import type { DeviceValues, JsonMap } from './types';

export const DEFAULT_DEVICE: DeviceValues = {
  appId: 'tovrak-app',
  userAgent: 'Tovrak/5.2.0 (Simulator)',
  appVersion: '5.2.0',
  channel: 'sim',
  deviceId: 'SIM-DEVICE-0001',
  deviceName: 'Simulator Phone',
  appOaId: 'SIM-OAID-0001',
  isFirstStart: true,
};

/** The device values that are texts, in the order the device panel lists them. */
export const DEVICE_TEXT_FIELDS: (keyof DeviceValues)[] = [
  'appId',
  'userAgent',
  'appVersion',
  'channel',
  'deviceId',
  'deviceName',
  'appOaId',
];

export const DEFAULT_TOKEN = 'sim-token-0001';

/** The six permissions "qmAuthority" reports, by the kind "systemSettings" names them with. */
export const PERMISSIONS = [
  { kind: 'Microphone', method: 'microphoneAuthority', label: '麦克风' },
  { kind: 'Album', method: 'albumAuthority', label: '相册' },
  { kind: 'Phone', method: 'phoneAuthority', label: '电话' },
  { kind: 'Storage', method: 'storageAuthority', label: '存储' },
  { kind: 'Camera', method: 'cameraAuthority', label: '相机' },
  { kind: 'Notice', method: 'noticeAuthority', label: '通知' },
] as const;

export type PermissionKind = (typeof PERMISSIONS)[number]['kind'];

/** The module's ten routes, with a short label and the arguments its home-screen tile opens it with. */
export const ROUTES: readonly { route: string; label: string; arguments?: JsonMap }[] = [
  { route: '/message/messagePage', label: '消息中心' },
  { route: '/search/searchPage', label: '搜索' },
  { route: '/mine/aboutUs', label: '关于我们' },
  { route: '/account/accountPage', label: '账号与安全' },
  { route: '/mine/officialAccountPage', label: '公众号' },
  { route: '/mine/switchSettingsPage', label: '权限管理' },
  { route: '/splash/userWelfareAPage', label: '新人福利 A' },
  { route: '/splash/userWelfareBPage', label: '新人福利 B' },
  { route: '/welfare/haveSingle', label: '新人行动 有单', arguments: { adId: 'AD202412N01' } },
  { route: '/welfare/noSingle', label: '新人行动 无单', arguments: { adId: 'AD202412N02' } },
];
