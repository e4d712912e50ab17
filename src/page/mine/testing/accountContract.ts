/**
 * What the account and security page promises to the host, the service and the user, written out
 * as the values themselves. The page's tests take their expectations from here, never from the
 * page's own constants, so a changed code, text or path in the page fails them.
 */
import { ServicePaths } from '../../../net/testing/servicePaths';

export const ACCOUNT_PAGE_TITLE = '账号与安全';
export const PHONE_TITLE_PREFIX = '手机号：';
export const WECHAT_TITLE = '微信';
export const BOUND_TEXT = '已绑定';
export const BIND_TEXT = '绑定';

/** A click on either bind button, with the row's name. */
export const ACCOUNT_BIND_CODE = '104407';
export const BIND_PHONE_PARAMS = { name: '手机号' } as const;
export const BIND_WECHAT_PARAMS = { name: '微信' } as const;

/** The page's own toasts: a failed load without a message, a binding the host could not run. */
export const ACCOUNT_LOAD_FAILED_TEXT = '网络错误，请稍后重试';
export const BIND_FAILED_TEXT = '绑定失败，请稍后重试';

/** The page of a user the host has not logged in. */
export const ACCOUNT_LOGGED_OUT_TEXT = '您还未登录，登录后可查看账号绑定情况';

export const ACCOUNT_REQUEST = {
  path: ServicePaths.userBindingInfo,
  method: 'POST',
  encoding: 'url',
  parameters: { userThirdType: 'WX_KWZ_APP' },
} as const;

/** Row and band heights. */
export const ACCOUNT_ROW_HEIGHT = 64;
export const ACCOUNT_BAND_HEIGHT = 10;

/** The notice under the rows, around the privacy contact address (a build setting). */
export const accountNotice = (email: string): string =>
  `绑定账号后，你可以使用任何一种已绑定的账号登录。如果就您个人信息的处理、更正、删除等有任何要求、意见或建议，或者您经慎重考虑，确定注销您的个人账户，请发送邮件至${email}，与我们取得联系。`;
