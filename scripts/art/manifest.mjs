// Every picture the module ships: its asset path, display size in CSS pixels, and its drawing.
import * as icons from './icons.mjs';
import * as guide from './guide.mjs';
import * as art from './illustrations.mjs';
import * as kit from './kit.mjs';
import * as welfare from './welfare.mjs';
import * as welfareService from './welfareService.mjs';

/** Pictures are rendered at twice their display size, for 2x screens. */
export const RENDER_SCALE = 2;

/**
 * Names under this prefix are not repository paths: outputFileOf moves them to src/kitImages/.
 */
const KIT_PREFIX = 'images/';
/**
 * Names under this prefix are already repository paths. They do not match KIT_PREFIX, since
 * startsWith looks only at the beginning of the name.
 */
const APP_PREFIX = 'assets/images/';
/**
 * Pictures the mock back end serves: at "/img/<name>" (service and advertisement pictures), and
 * those under content/ at "/content/<path>" (the store content host's).
 */
export const MOCK_PREFIX = 'mock-server/images/';

/** Where a picture's file lives in the repository. */
export function outputFileOf(name) {
  if (name.startsWith(APP_PREFIX) || name.startsWith(MOCK_PREFIX)) return name;
  // Only the prefix is replaced, so images/page_empty.png becomes src/kitImages/page_empty.png and
  // any subfolder after it would be kept.
  if (name.startsWith(KIT_PREFIX)) return `src/kitImages/${name.slice(KIT_PREFIX.length)}`;
  // A mistyped prefix, even a leading slash, stops the run here, before the renderer writes that
  // picture to an unexpected place.
  throw new Error(`not an image path: ${name}`);
}

/**
 * The drawing is stored as a function and not called, so importing the manifest draws nothing. The
 * renderer calls draw without arguments, which is why drawings that take parameters are wrapped in
 * arrow functions below.
 */
const app = (file, width, height, draw) => ({ name: APP_PREFIX + file, width, height, draw });
const mock = (file, width, height, draw) => ({ name: MOCK_PREFIX + file, width, height, draw });
/**
 * Builds a numbered set of equal size. The position in the list picks the drawing, counted from 1:
 * icon_user_btn_two.png is second and gets giftCard(2), so reordering the file names swaps their
 * pictures.
 */
const appSet = (files, width, height, drawOf) =>
  files.map((f, i) => app(f, width, height, () => drawOf(i + 1)));

/**
 * The fields decide how the renderer encodes an entry: frames selects the animated GIF path with
 * drawFrame and frameMs, otherwise the name's extension chooses WebP or PNG, and colors turns a
 * PNG into a palette PNG, which accepts opaque pixels only. Names must be unique, as two equal
 * ones would write the same file. Width and height need the proportions of the drawing's own box.
 * They may be fractions: 375 * 799 / 750 is 399.5, which doubles to 799 pixels.
 */
export const ARTWORK = [
  { name: 'images/arrow_back.png', width: 17, height: 17, draw: kit.arrowBack },
  {
    name: 'images/page_loading.gif',
    width: 100,
    height: 100,
    frames: kit.LOADING_FRAMES,
    frameMs: kit.LOADING_FRAME_MS,
    drawFrame: kit.loadingFrame,
  },
  { name: 'images/page_empty.png', width: 175, height: 130, draw: kit.pageEmpty },
  { name: 'images/page_error.png', width: 175, height: 130, draw: kit.pageError },

  app('vemra_default.png', 100, 100, art.defaultPlaceholder),
  app('empty_no_content.webp', 153.5, 96.5, art.emptyNoContent),
  app('search_result_empty.png', 153.5, 96.5, art.searchResultEmpty),
  app('feed_big.png', 84, 64, art.feedPlaceholder),
  app('feed_video.png', 25, 25, icons.playMark),
  app('next_blue.png', 4, 8, icons.nextBlue),
  app('search_arrow.png', 5.5, 10, icons.searchArrow),
  app('ic_next.png', 23, 23, icons.nextGrey),
  app('home_search.png', 15, 15, icons.searchGlass),
  app('home_search_clear.png', 15, 15, icons.searchClear),
  app('ic_round_launcher.png', 80, 80, icons.appIcon),
  app('about_line_vert.png', 1, 12, icons.verticalLine),
  app('bind_phone_icon.png', 23, 23, icons.phoneIcon),
  app('bind_wx_icon.png', 23, 23, icons.chatIcon),
  app('setting_button_checked.png', 61, 41, () => icons.settingSwitch(true)),
  app('setting_button_unchecked.png', 61, 41, () => icons.settingSwitch(false)),
  app('icon_white_back.png', 17, 17, icons.whiteBack),
  app('icon_back.png', 20, 20, icons.roundBack),
  app('icon_user_head_more.png', 30, 30, icons.moreHeads),

  app('new_user_welfare.png', 375, (375 * 2001) / 1125, welfare.welfareBackground),
  app('icon_user_welfare_title.png', 182, 33, welfare.welfareTitle),
  app('icon_user_welfare_subtitle.png', 281, 56, welfare.welfareSubtitle),
  app('icon_user_welfare_line.png', 202, 46, welfare.welfareLine),
  app('icon_user_welfare_bottom.png', 140, 35, () => welfare.goldButton(140, 35)),
  ...appSet(
    ['icon_user_btn_one.png', 'icon_user_btn_two.png', 'icon_user_btn_three.png'],
    85,
    371,
    welfare.giftCard,
  ),
  app('icon_user_welfare_receive.png', 50, 50, () => welfare.claimCircle(false)),
  app('icon_user_welfare_received.png', 50, 50, () => welfare.claimCircle(true)),
  app('new_user_welfare_b_middle_bg.png', 285, 370, welfare.welfarePanel),
  ...appSet(
    [
      'new_user_welfare_b_ad_one.png',
      'new_user_welfare_b_ad_two.png',
      'new_user_welfare_b_ad_three.png',
    ],
    251,
    236 / 3,
    welfare.giftBar,
  ),
  app('icon_new_user_action_background.png', 375, 667, welfare.actionBackground),
  app('icon_new_user_action_top.png', 267, 70, welfare.actionTop),
  app('icon_new_user_action_content.png', 375, (375 * 799) / 750, () => welfare.actionContent(1)),
  app('icon_new_user_action_content2.png', 375, (375 * 799) / 750, () => welfare.actionContent(2)),
  app('icon_new_user_action_button.png', 290.5, 78, welfare.actionButton),

  mock('welfare-title.png', 182, 33, welfareService.serviceTitle),
  mock('welfare-subtitle.png', 281, 56, welfareService.serviceSubtitle),
  mock('welfare-button.png', 140, 35, welfareService.serviceButton),
  mock('welfare-b-panel.png', 285, 370, welfareService.servicePanel),
  mock('action-offer-1.png', 375, (375 * 799) / 750, () => welfareService.actionOfferSlot(1)),
  mock('action-offer-2.png', 375, (375 * 799) / 750, () => welfareService.actionOfferSlot(2)),
  ...[1, 2, 3].flatMap((n) => [
    mock(`welfare-a-gift-${n}.png`, 85, 371, () => welfareService.giftCardSlot(n, false)),
    mock(`welfare-a-gift-${n}-claimed.png`, 85, 371, () => welfareService.giftCardSlot(n, true)),
    mock(`welfare-b-gift-${n}.png`, 251, 236 / 3, () => welfareService.giftBarSlot(n, false)),
    mock(`welfare-b-gift-${n}-claimed.png`, 251, 236 / 3, () =>
      welfareService.giftBarSlot(n, true),
    ),
  ]),
  {
    ...mock(
      'content/app/guideForce/guideForce_android.png',
      guide.GUIDE_W,
      guide.GUIDE_H,
      guide.officialAccountGuide,
    ),
    colors: 128,
  },
];

/** Pixel size of a rendered picture. */
export function pixelSizeOf(entry) {
  // Rounding is needed because some sizes stay fractional after doubling: 236 / 3 gives 157.33,
  // hence 157 pixels. The renderer takes only the width from here and lets the drawing's
  // proportions set the height, so a wrong height in an entry shows up in the test that compares
  // file headers with this result.
  return {
    width: Math.round(entry.width * RENDER_SCALE),
    height: Math.round(entry.height * RENDER_SCALE),
  };
}
