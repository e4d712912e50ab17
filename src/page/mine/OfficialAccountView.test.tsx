/*
 * Renders the official-account guide from the state's own build() and checks its layout, its
 * pictures and the hand-over button. The last test replaces the browser's two ways of copying with
 * spies, to show that the page leaves the clipboard alone although its message speaks of copied
 * text.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { startPageState } from '../../app/testing/pageState';
import { config } from '../../config';
import { cleanupKit, renderOnScreen } from '../../design/testing/kitScreen';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { appAsset } from '../../appAssets';
import {
  CLIPBOARD_MESSAGE,
  GO_WECHAT_TEXT,
  GUIDE_PLACEHOLDER,
  OFFICIAL_ACCOUNT_TITLE,
} from './testing/officialAccountContract';
import { OfficialAccountPage } from './OfficialAccountPage';
import { quietConsole } from '../../platform/testing/quietConsole';

afterEach(() => {
  cleanupKit();
  vi.restoreAllMocks();
});

/**
 * Goes through state.build(), so the link between state and view is tested too. The state is
 * returned for spying and for building again.
 */
function renderGuide() {
  installFakeHost();
  const { state } = startPageState(OfficialAccountPage, '/mine/officialAccountPage');
  renderOnScreen(state.build());
  return state;
}

it('shows the title, the message and the guide picture over its placeholder, 956 high', () => {
  renderGuide();
  expect(screen.getByText(OFFICIAL_ACCOUNT_TITLE)).toBeTruthy();
  const scroll = screen.getByTestId('official-scroll');
  expect(scroll.textContent).toContain(CLIPBOARD_MESSAGE);
  const guide = screen.getByTestId('official-guide');
  // The guide must lie inside the scrolling part; the button test below asks the opposite of the
  // button.
  expect(scroll.contains(guide)).toBe(true);
  expect(guide.style.height).toBe('956px');
  const picture = guide.querySelector<HTMLImageElement>('[data-part="picture"]')!;
  expect(picture.getAttribute('src')).toBe(
    `${config.storeContentHost}/app/guideForce/guideForce_android.png`,
  );
  const placeholder = guide.querySelector<HTMLImageElement>('[data-part="placeholder"]')!;
  expect(placeholder.getAttribute('src')).toMatch(/vemra_default/);
  expect(placeholder.getAttribute('src')).toBe(appAsset(GUIDE_PLACEHOLDER));
});

it('keeps "前往微信" outside the scrolling part, tapping it running the hand-over', () => {
  const state = renderGuide();
  const onTap = vi.spyOn(state, 'onGoWechatTap').mockImplementation(() => undefined);
  // Takes the first screen down and builds again once the spy is in place, so the button cannot
  // still hold the original handler.
  cleanupKit();
  renderOnScreen(state.build());
  const button = screen.getByTestId('official-go-wechat');
  expect(button.textContent).toBe(GO_WECHAT_TEXT);
  expect(screen.getByTestId('official-scroll').contains(button)).toBe(false);
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('leaves the clipboard to the host: neither the page nor "前往微信" writes it', async () => {
  quietConsole();
  const writeText = vi.fn(() => Promise.resolve());
  const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  // `configurable` is required: without it the cleanup could neither redefine nor delete the
  // property.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  const execCommand = vi.fn(() => true);
  document.execCommand = execCommand;
  try {
    // Rendered after both spies are set, so a copy made while rendering would be caught as well as
    // one made by the tap.
    renderGuide();
    fireEvent.click(screen.getByTestId('official-go-wechat'));
    await Promise.resolve();
    expect(screen.getByTestId('official-scroll').textContent).toContain(
      '已复制“Orvane保险商城”到剪贴板，可直接到微信内粘贴搜索',
    );
    expect(writeText).not.toHaveBeenCalled();
    expect(execCommand).not.toHaveBeenCalled();
  } finally {
    if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  }
});
