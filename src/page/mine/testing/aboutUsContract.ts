/**
 * What the about-us page promises to the host, the service and the user, written out as the values
 * themselves. The page's tests take their expectations from here, never from the page's own
 * constants, so a changed code, text, address or path in the page fails them.
 */
import { ServicePaths } from '../../../net/testing/servicePaths';

/** Clicks, without custom parameters. */
export const QUALIFICATIONS_CODE = '101178';
export const UPDATE_CODE = '101179';

export const ABOUT_US_TITLE = '关于我们';
export const INITIAL_VERSION = 'V3.6.4';
export const PRODUCT_NAME = 'Tovrak';
export const QUALIFICATIONS_TEXT = '查看资质';
export const CHECK_VERSION_TEXT = '检测版本更新';
export const UPDATE_TEXT = '去更新';
export const UP_TO_DATE_TEXT = '已经是最新版本';
export const SERVICE_AGREEMENT_TEXT = '服务协议';
export const PRIVACY_POLICY_TEXT = '隐私政策';

/** Paths on the web site's host. */
export const QUALIFICATIONS_PATH = '/vemra/about';
export const SERVICE_AGREEMENT_PATH = '/pro/content/182';
export const PRIVACY_POLICY_PATH = '/pro/content/169';
/** The native web view; the new version's address follows as received. */
export const UPDATE_DEEP_LINK = 'orvane://tovrak/page/toDefWeb?mUrl=';

/** The agreement links' distance from the bottom: on iOS ("4"), elsewhere. */
export const AGREEMENT_BOTTOM_IOS = 70;
export const AGREEMENT_BOTTOM_OTHER = 30;

/** "去更新" while an update is offered, and the rows' grey; 0xAARRGGBB. */
export const UPDATE_COLOR = 0xff0056fe;
export const ROW_TEXT_COLOR = 0xff666666;

export const UPDATE_REQUEST = {
  path: ServicePaths.updateStatusModel,
  method: 'POST',
  encoding: 'json',
  parameters: { appName: 'vemra' },
} as const;
