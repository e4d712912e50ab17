/**
 * What the two welfare pages promise to the host, the service and the user, written out as the
 * values themselves. The pages' tests take their expectations from here, never from the pages'
 * own constants, so a changed code, key, text, address, timing or path in a page fails them.
 */
import { ServicePaths } from '../../../net/testing/servicePaths';

/** Seconds of the automatic claim without a kept package. */
export const DEFAULT_COUNTDOWN_SECONDS = 7;
/** Follows the seconds left under the bottom button. */
export const COUNTDOWN_SUFFIX = '秒后自动为您领取';
/** The native home page, opened by the bottom button of both pages. */
export const HOME_DEEP_LINK = 'orvane://tovrak/page/home';
/** Page A's own toast for a package that could not be loaded and brought no message. */
export const WELFARE_LOAD_FAILED_TEXT = '礼包加载失败，请稍后再试';

// Page A: codes (all with the kind given), storage keys and timings.

/** Dialog, once at start, no parameters. */
export const WELFARE_A_SHOW_CODE = '123239';
/** Dialog, every build of every card, {"index": "1" | "2" | "3"}. */
export const WELFARE_A_CARD_CODE = '122705';
/** Click, a gift that exists is claimed, {"index": position from 1}. */
export const WELFARE_A_CLAIM_CODE = '122706';
/** Click, the bottom button, no parameters. */
export const WELFARE_A_HOME_CODE = '122423';
/** Click, the title bar's back button, no parameters. */
export const WELFARE_A_BACK_CODE = '122760';
export const WELFARE_A_KEYS = [
  'user_welfare_ad_one',
  'user_welfare_ad_two',
  'user_welfare_ad_three',
] as const;
/** Each half of a circle's pulse (out, then back). */
export const PULSE_HALF_MS = 800;
/** From a claim to the opening of its target. */
export const CLAIM_OPEN_DELAY_MS = 250;

// Page B

/** Dialog, once at start, no parameters. */
export const WELFARE_B_SHOW_CODE = '123225';
/** Dialog, every build of a bar whose gift exists, {"index": position from 1}. */
export const WELFARE_B_BAR_CODE = '123229';
/** Click, a gift that exists is claimed, {"index": position from 1}. */
export const WELFARE_B_CLAIM_CODE = '123230';
/** Click, the bottom button, no parameters. */
export const WELFARE_B_HOME_CODE = '123227';
/** Click, the title bar's back button, no parameters. */
export const WELFARE_B_BACK_CODE = '123226';
export const WELFARE_B_KEYS = [
  'user_welfare_b_ad_one',
  'user_welfare_b_ad_two',
  'user_welfare_b_ad_three',
] as const;

/** The ten request parameters of both pages, in their order. */
export const WELFARE_PARAMETER_ORDER = [
  'firstStart',
  'appChannel',
  'appVersion',
  'deviceCode',
  'imei',
  'oaid',
  'platform',
  'deviceName',
  'channelCode',
  'subChannel',
] as const;

export const WELFARE_REQUESTS = {
  a: {
    path: ServicePaths.userWelfareModel,
    method: 'POST',
    encoding: 'json',
    deviceQuestions: [
      'channel',
      'appVersion',
      'deviceId',
      'appOaId',
      'deviceName',
      'isFirstStart',
      'platform',
    ],
  },
  b: {
    path: ServicePaths.userWelfareBModel,
    method: 'GET',
    encoding: 'url',
    deviceQuestions: [
      'channel',
      'appVersion',
      'deviceId',
      'appOaId',
      'deviceName',
      'platform',
      'isFirstStart',
    ],
  },
} as const;

/** Page B's panel and bars. */
export const WELFARE_B_PANEL = { width: 285, height: 370 } as const;
