import { LiveAnnouncer } from '../../design/liveRegion';
import { COUNTDOWN_SUFFIX } from './welfare/welfareTexts';

// The onboarding pages act by themselves when their countdown ends; a screen-reader user hears
// it once when the countdown starts and once when the page acts, never a tick per second.

/** Said when a countdown of `seconds` starts. */
export function announceCountdown(seconds: number): void {
  LiveAnnouncer.announce(`${seconds}${COUNTDOWN_SUFFIX}`);
}

/** Said when the countdown has claimed gift `index` (0 to 2) by itself. */
export function announceAutoClaim(index: number): void {
  LiveAnnouncer.announce(`已为您自动领取礼包${index + 1}`);
}

/** Said when the countdown has taken the offer by itself. */
export function announceAutoOffer(): void {
  LiveAnnouncer.announce('已为您自动领取');
}
