import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMNavigator } from '../../../app/navigator';
import { QMPageInfo } from '../../../app/QMPageInfo';
import { NewUserActionHaveSinglePage } from '../NewUserActionHaveSinglePage';
import { NewUserActionNoSinglePage } from '../NewUserActionNoSinglePage';
import { runUntil } from '../testing/welfareHost';
import {
  ACTION_AD_ID,
  ACTION_IMAGE,
  ACTION_JUMP_URL,
  installActionHost,
  type ActionHost,
} from '../testing/actionHost';
import {
  DEFAULT_CAPTION,
  FRIENDS_CLAIMED_TEXT,
  HAVE_SINGLE,
  NO_FRIENDS_TEXT,
  NO_SINGLE,
  AVATAR_PLACEHOLDER,
} from '../testing/actionContract';

let action: ActionHost;
let animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[];

beforeEach(() => {
  vi.useFakeTimers();
  action = installActionHost();
  // A net path nobody serves answers with code 404, so an empty friends list is the default; a
  // later call to `friends` replaces it.
  action.friends([]);
  // The navigator is a shared instance, so its methods are spied on, not replaced for good;
  // `restoreAllMocks` puts them back.
  vi.spyOn(QMNavigator.instance, 'push').mockResolvedValue(undefined);
  vi.spyOn(QMNavigator.instance, 'pop').mockResolvedValue(true);
  animations = [];
  // happy-dom has no Web Animations; keep what would go to the compositor.
  HTMLElement.prototype.animate = function (keyframes, options) {
    animations.push({
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
    });
    return { cancel: () => undefined } as unknown as Animation;
  };
});

afterEach(async () => {
  cleanup();
  // Finishes the promise chains still under way after unmounting, while the fake timers and spies
  // are in place; a null `what` means that running out of turns is no error.
  await runUntil(() => false, null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `animate` was assigned to the prototype directly, so `restoreAllMocks` does not know of it and
  // it has to be deleted by hand.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/**
 * Both pages get the same path, so a difference between them comes from the component and not from
 * the address. The "adId" must be the one `action.slot` stores under, else the host answers null.
 */
function renderPage(Page = NewUserActionHaveSinglePage) {
  render(<Page pageInfo={new QMPageInfo('/welfare/haveSingle', 'c1', { adId: ACTION_AD_ID })} />);
}

/** Lets the page load its slot and friends. */
const loaded = () =>
  runUntil(() => action.requests().length > 0).then(() => runUntil(() => false, null));
const offerText = () => screen.getByTestId('action-offer-text').textContent;
/** What each image view shows: its network picture's address, else its placeholder's. */
const shown = (view: HTMLElement) =>
  (
    view.querySelector<HTMLImageElement>('[data-part="picture"]') ??
    view.querySelector<HTMLImageElement>('[data-part="placeholder"]')
  )?.getAttribute('src');

describe('new-user action page view', () => {
  it.each([
    ['haveSingle', NewUserActionHaveSinglePage, HAVE_SINGLE],
    ['noSingle', NewUserActionNoSinglePage, NO_SINGLE],
  ])('%s first shows its own placeholder, an empty button and no friends row', (_n, Page, v) => {
    // Switch "0" would bring up the friends row once the slot is read. Nothing is awaited here, so
    // the assertions see the page before any answer has arrived.
    action.slot({ jump: '3', switch: '0' });
    renderPage(Page);
    expect(shown(screen.getByTestId('action-content'))).toBe(`/${v.contentPlaceholder}`);
    expect(offerText()).toBe('');
    expect(screen.queryByTestId('action-friends')).toBeNull();
    expect(screen.getByTestId('action-back')).not.toBeNull();
  });

  it('shows the slot picture and the counting caption, and ticks on the button', async () => {
    action.slot({ jump: '3', button: '立即领取' });
    renderPage();
    await loaded();
    expect(shown(screen.getByTestId('action-content'))).toBe(ACTION_IMAGE);
    expect(offerText()).toBe('立即领取 3s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(offerText()).toBe('立即领取 2s');
    // Two more seconds use up the 3 of "jump": the caption loses its count and the target opens
    // without a tap.
    await vi.advanceTimersByTimeAsync(2000);
    expect(offerText()).toBe('立即领取');
    expect(QMNavigator.instance.push).toHaveBeenCalledWith(ACTION_JUMP_URL);
  });

  it('pulses the button twice over with one endless compositor animation each', () => {
    action.slot();
    renderPage();
    const outer = screen.getByTestId('action-pulse');
    // `querySelector` looks at descendants only, so a match here is an element inside the outer
    // pulse, not the outer one itself.
    expect(outer.querySelector('[data-status]')).not.toBeNull();
    expect(animations).toHaveLength(2);
    for (const { keyframes, options } of animations) {
      // One run takes 1000 ms from scale 1 to 1.1, and "alternate" plays the next one backwards,
      // so a full pulse lasts two seconds.
      expect(keyframes).toEqual([{ transform: 'scale(1)' }, { transform: 'scale(1.1)' }]);
      expect(options).toMatchObject({
        duration: 1000,
        iterations: Infinity,
        direction: 'alternate',
      });
    }
  });

  it('opens the target on a tap and closes the page from the back control', async () => {
    action.slot();
    renderPage();
    await loaded();
    // The clock has not been advanced, so the push can only come from this click and not from the
    // countdown.
    fireEvent.click(screen.getByTestId('action-offer'));
    expect(QMNavigator.instance.push).toHaveBeenCalledWith(ACTION_JUMP_URL);
    fireEvent.click(screen.getByTestId('action-back'));
    expect(QMNavigator.instance.pop).toHaveBeenCalledOnce();
  });
});

describe('new-user action page friends row', () => {
  // Addresses come in document order, which is the order of the friends.
  const avatars = () => screen.getAllByTestId('action-avatar').map(shown);
  const names = () => screen.getByTestId('action-names').textContent;

  it('names three friends, with their avatars from right to left over the "more" icon', async () => {
    action.slot({ switch: '0' });
    action.friends(['A', 'B', 'C']);
    renderPage();
    await loaded();
    // The first two names bring their own separator and the third has none: "A、" + "B、" + "C",
    // then the claimed text.
    expect(names()).toBe(`A、B、C${FRIENDS_CLAIMED_TEXT}`);
    expect(avatars()).toEqual(['A', 'B', 'C'].map((n) => `https://img.example/${n}.png`));
    const cluster = screen.getByTestId('action-friends').firstElementChild!;
    expect(cluster.firstElementChild?.getAttribute('src')).toMatch(/icon_user_head_more/);
  });

  it('names two friends with the second separator, the third avatar a placeholder', async () => {
    action.slot({ switch: '0' });
    action.friends(['A', 'B']);
    renderPage();
    await loaded();
    // The separator belongs to the second name whether or not a third follows, so it stays in
    // front of the claimed text.
    expect(names()).toBe(`A、B、${FRIENDS_CLAIMED_TEXT}`);
    expect(avatars()).toEqual([
      'https://img.example/A.png',
      'https://img.example/B.png',
      `/${AVATAR_PLACEHOLDER}`,
    ]);
  });

  it('says the cover is complete when no friend has claimed', async () => {
    action.slot({ switch: '0' });
    renderPage();
    await loaded();
    // An exact match: the claimed text must not follow when there are no names.
    expect(names()).toBe(NO_FRIENDS_TEXT);
    expect(avatars()).toEqual(Array(3).fill(`/${AVATAR_PLACEHOLDER}`));
  });

  it.each([
    ['"1"', { switch: '1' }],
    ['absent', {}],
    ['the number 0', { switch: 0 }],
  ])('is not there when the switch is %s', async (_name, material) => {
    action.slot(material);
    // Three friends are served, so a missing row can only be due to the switch.
    action.friends(['A', 'B', 'C']);
    renderPage();
    await loaded();
    // The offer text is empty until the slot is in, so the default caption also shows that the row
    // is absent after loading and not merely early.
    expect(offerText()).toBe(DEFAULT_CAPTION);
    expect(screen.queryByTestId('action-friends')).toBeNull();
  });
});
