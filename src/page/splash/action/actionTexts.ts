// The codes, texts and pictures of the new-user action pages, for the pages and their tests.

/** What sets the two action pages apart. */
export interface NewUserActionVariant {
  /** Element code of the dialog report made when the page starts. */
  readonly dialogCode: string;
  /** Stands in for the slot's content picture while it loads, on failure and when absent. */
  readonly contentPlaceholder: string;
}

/** "/welfare/haveSingle". */
export const HAVE_SINGLE: NewUserActionVariant = {
  dialogCode: '130038',
  contentPlaceholder: 'assets/images/icon_new_user_action_content.png',
};

/** "/welfare/noSingle". */
export const NO_SINGLE: NewUserActionVariant = {
  dialogCode: '130039',
  contentPlaceholder: 'assets/images/icon_new_user_action_content2.png',
};

/** The offer button's caption when the slot gives none. */
export const DEFAULT_CAPTION = '好的，收下';
/** Seconds of the automatic opening when the slot's "jump" is not a whole number. */
export const DEFAULT_JUMP_SECONDS = 7;
/** The slot's "switch" that shows the friends row. */
export const FRIENDS_SWITCH_ON = '0';
/** Follows each of the first two friends' names. */
export const NAME_SEPARATOR = '、';
/** Under the friends' names. */
export const FRIENDS_CLAIMED_TEXT = '已成功领取';
/** In place of names when no friend has one. */
export const NO_FRIENDS_TEXT = '已完善保障';

/** The caption with the seconds left, as the offer button shows it while counting. */
export function countingText(caption: string, seconds: number): string {
  return `${caption} ${seconds}s`;
}
