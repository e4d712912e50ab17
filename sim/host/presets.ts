import type { LaunchPreset } from './types';

/** Ready launches for the launcher; each can be shared as a link. */
export const BUILT_IN_PRESETS: { name: string; preset: LaunchPreset }[] = [
  {
    name: '消息中心 · 打开订单（保单列表第 3 栏）',
    preset: { route: '/message/messagePage', arguments: { orderNo: 'QM202412180002' } },
  },
  {
    name: '消息中心 · 打开已过期订单',
    preset: { route: '/message/messagePage', arguments: { orderNo: 'QM202412180013' } },
  },
  { name: '搜索 · Android', preset: { route: '/search/searchPage', platform: 'android' } },
  { name: '关于我们 · Android', preset: { route: '/mine/aboutUs', platform: 'android' } },
  { name: '账号与安全 · 未登录', preset: { route: '/account/accountPage', loggedIn: false } },
  { name: '权限管理', preset: { route: '/mine/switchSettingsPage' } },
  {
    name: '新人福利 A · 首次启动',
    preset: { route: '/splash/userWelfareAPage', device: { isFirstStart: true } },
  },
  { name: '新人福利 B', preset: { route: '/splash/userWelfareBPage' } },
  {
    name: '新人行动 有单 · 好友',
    preset: { route: '/welfare/haveSingle', arguments: { adId: 'AD202412N01' } },
  },
  {
    name: '新人行动 无单',
    preset: { route: '/welfare/noSingle', arguments: { adId: 'AD202412N02' } },
  },
  {
    name: '消息中心 · 网络故障',
    preset: {
      route: '/message/messagePage',
      faults: [{ module: 'net', method: 'net', answer: 'error', delayMs: 0 }],
    },
  },
];
