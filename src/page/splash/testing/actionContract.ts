/**
 * What the two new-user action pages promise to the host, the service and the user, written out
 * as the values themselves. The pages' tests take their expectations from here, never from the
 * pages' own constants, so a changed code, text, picture or path in a page fails them.
 */
import { ServicePaths } from '../../../net/testing/servicePaths';

/** "/welfare/haveSingle": its dialog code at start and its content placeholder. */
export const HAVE_SINGLE = {
  dialogCode: '130038',
  contentPlaceholder: 'assets/images/icon_new_user_action_content.png',
} as const;

/** "/welfare/noSingle". */
export const NO_SINGLE = {
  dialogCode: '130039',
  contentPlaceholder: 'assets/images/icon_new_user_action_content2.png',
} as const;

export const DEFAULT_CAPTION = '好的，收下';
export const DEFAULT_JUMP_SECONDS = 7;
export const FRIENDS_CLAIMED_TEXT = '已成功领取';
export const NO_FRIENDS_TEXT = '已完善保障';

export const USER_INFO_REQUEST = {
  path: ServicePaths.userInfoResult,
  method: 'GET',
} as const;

/** Avatars 1, 2, 3 from the cluster's right edge. */
export const AVATAR_RIGHT_OFFSETS = [20, 35, 50] as const;

/** One way of the offer button's pulse (1.0 to 1.1, then back). */
export const PULSE_MS = 1000;
export const AVATAR_PLACEHOLDER = 'assets/images/vemra_default.png';
