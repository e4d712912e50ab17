/*
 * Renders AccountView from a real AccountState and checks what the rows, the notice and the
 * logged-out text show. No bindings are loaded: the tests write the state's fields themselves
 * before rendering, so each case depends on the view and on how UserBindingModel reads the JSON.
 * row() reduces a binding row to its title, bound flag and bind area, which lets one comparison
 * cover the whole row.
 */
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPageState } from '../../app/testing/pageState';
import { config } from '../../config';
import { cleanupKit, renderOnScreen } from '../../design/testing/kitScreen';
import { UserBindingModel } from '../../model/UserBindingModel';
import { installFakeHost } from '../../platform/testing/fakeHost';
import {
  ACCOUNT_LOGGED_OUT_TEXT,
  ACCOUNT_PAGE_TITLE,
  BIND_TEXT,
  BOUND_TEXT,
} from './testing/accountContract';
import { AccountPage } from './AccountPage';
import { AccountView } from './AccountView';
import { accountNotice } from './testing/accountContract';

beforeEach(() => {
  installFakeHost();
});

afterEach(() => {
  cleanupKit();
  vi.restoreAllMocks();
});

/**
 * With null the state stays as it started, loading and without a model; with JSON it gets a parsed
 * model and the normal status. The state is returned so that a test can spy on its handlers.
 */
function showState(json: Record<string, unknown> | null) {
  const { state } = startPageState(AccountPage, '/account/accountPage');
  if (json) {
    state.bindingModel = UserBindingModel.fromJson(json);
    state.pageStatus = 'normal';
  }
  renderOnScreen(<AccountView state={state} />);
  return state;
}

/**
 * `bound` is the raw attribute, so it is compared with the texts 'true' and 'false', not with
 * booleans.
 */
function row(testId: string) {
  const element = screen.getByTestId(testId);
  return {
    title: within(element).getByTestId('account-item-title').textContent,
    bound: element.getAttribute('data-bound'),
    area: bindArea(element),
  };
}

/** What the row's bind area shows: the bound text, or the button with its label. */
function bindArea(element: HTMLElement): string | null {
  const bound = within(element).queryByTestId('account-item-bound');
  const button = within(element).queryByTestId('account-item-bind');
  // A row showing the bound text and the button together gets a value no test expects, so it fails
  // instead of passing as one of them.
  if (bound && button) return 'both';
  if (bound) return bound.textContent;
  return button ? `button ${button.textContent}` : null;
}
const BIND_BUTTON = `button ${BIND_TEXT}`;

describe('AccountView', () => {
  it('tells a logged-out user so, with no rows to bind and no retry', () => {
    const { state } = startPageState(AccountPage, '/account/accountPage');
    state.loggedOut = true;
    state.pageStatus = 'normal';
    renderOnScreen(<AccountView state={state} />);
    expect(screen.getByTestId('account-logged-out').textContent).toBe(ACCOUNT_LOGGED_OUT_TEXT);
    expect(screen.getByRole('status').textContent).toBe(ACCOUNT_LOGGED_OUT_TEXT);
    expect(screen.queryByTestId('account-phone')).toBeNull();
    // The body stands free here: neither the status view nor its retry text may cover the message.
    expect(screen.queryByTestId('qm-page-status')).toBeNull();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(screen.getByText(ACCOUNT_PAGE_TITLE)).toBeTruthy();
  });

  it('first shows the loading view over two unbound rows, with the title and the notice', () => {
    showState(null);
    expect(screen.getByTestId('qm-page').getAttribute('data-status')).toBe('loading');
    expect(screen.getByText(ACCOUNT_PAGE_TITLE)).toBeTruthy();
    expect(screen.getByTestId('account-back')).toBeTruthy();
    // The loading view lies over the body instead of replacing it, so the rows exist without a
    // model: the number falls back to an empty string and the flag to false.
    expect(row('account-phone')).toEqual({ title: '手机号：', bound: 'false', area: BIND_BUTTON });
    expect(row('account-wechat')).toEqual({ title: '微信', bound: 'false', area: BIND_BUTTON });
    expect(screen.getAllByText(BIND_TEXT)).toHaveLength(2);
    const notice = screen.getByTestId('account-notice').textContent;
    expect(notice).toBe(accountNotice(config.privacyEmail));
    expect(notice).toContain(`请发送邮件至${config.privacyEmail}，与我们取得联系。`);
  });

  // Title and flag are independent: mobile '139' without isBindMobile gives '手机号：139' beside a
  // bind button. For WeChat the view reads isBindWeixin, so isBindWx alone leaves the row unbound,
  // and the string 'true' counts as bound.
  it.each<[string, Record<string, unknown>, ReturnType<typeof row>, ReturnType<typeof row>]>([
    [
      'the phone bound',
      { isBindMobile: true, mobile: '138****6688' },
      { title: '手机号：138****6688', bound: 'true', area: BOUND_TEXT },
      { title: '微信', bound: 'false', area: BIND_BUTTON },
    ],
    [
      'only the older WeChat flag',
      { isBindWx: true, isBindWeixin: false },
      { title: '手机号：', bound: 'false', area: BIND_BUTTON },
      { title: '微信', bound: 'false', area: BIND_BUTTON },
    ],
    [
      'WeChat bound, a mobile but no phone binding',
      { isBindWeixin: 'true', mobile: '139' },
      { title: '手机号：139', bound: 'false', area: BIND_BUTTON },
      { title: '微信', bound: 'true', area: BOUND_TEXT },
    ],
  ])('shows %s', (_label, json, phone, wechat) => {
    showState(json);
    expect(screen.getByTestId('qm-page').getAttribute('data-status')).toBe('normal');
    expect(row('account-phone')).toEqual(phone);
    expect(row('account-wechat')).toEqual(wechat);
  });

  it.each([
    ['account-phone', 'handleBindPhone'],
    ['account-wechat', 'handleBindWX'],
  ] as const)('runs the row’s binding when %s’s button is tapped', (testId, handler) => {
    const state = showState(null);
    // Replacing the handlers after rendering works because the row's callback looks up
    // state.handleBindPhone or state.handleBindWX at the moment of the tap.
    const phone = vi.spyOn(state, 'handleBindPhone').mockResolvedValue();
    const wechat = vi.spyOn(state, 'handleBindWX').mockResolvedValue();
    fireEvent.click(within(screen.getByTestId(testId)).getByTestId('account-item-bind'));
    const spies = { handleBindPhone: phone, handleBindWX: wechat };
    expect(spies[handler]).toHaveBeenCalledTimes(1);
    // The sum rules out a tap that also runs the other row's binding.
    expect(phone.mock.calls.length + wechat.mock.calls.length).toBe(1);
  });
});
