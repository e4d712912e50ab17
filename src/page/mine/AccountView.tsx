import { PageBackButton } from '../../app/pageBackButton';
import { config } from '../../config';
import { QMSimplePage } from '../../design/simplePage';
import { AccountItem } from './AccountItem';
import type { AccountState } from './AccountState';
import {
  ACCOUNT_LOGGED_OUT_TEXT,
  ACCOUNT_PAGE_TITLE,
  PHONE_TITLE_PREFIX,
  WECHAT_TITLE,
} from './accountTexts';
import styles from './AccountPage.module.css';

export const PHONE_ICON = 'assets/images/bind_phone_icon.png';
export const WECHAT_ICON = 'assets/images/bind_wx_icon.png';
const NOTICE_BEFORE_EMAIL =
  '绑定账号后，你可以使用任何一种已绑定的账号登录。如果就您个人信息的处理、更正、删除等有任何要求、意见或建议，或者您经慎重考虑，确定注销您的个人账户，请发送邮件至';
const NOTICE_AFTER_EMAIL = '，与我们取得联系。';
/** The notice under the rows, with the operator's privacy contact address. */
export const ACCOUNT_NOTICE = `${NOTICE_BEFORE_EMAIL}${config.privacyEmail}${NOTICE_AFTER_EMAIL}`;
/** The bind buttons' names for a screen reader, which the drawn "绑定" leaves unsaid. */
const BIND_PHONE_LABEL = '绑定手机号';
const BIND_WECHAT_LABEL = '绑定微信';
/** The page's light grey, also the bands between the rows, 0xAARRGGBB. */
const PAGE_BACKGROUND = 0xfff8f8f8;
const WHITE = 0xffffffff;

/** Account and security: the two binding rows and the notice, under the loading view while loading. */
export function AccountView({ state }: { state: AccountState }) {
  return (
    <QMSimplePage
      appBarColor={WHITE}
      title={ACCOUNT_PAGE_TITLE}
      backgroundColor={PAGE_BACKGROUND}
      status={state.pageStatus}
      // The loading picture lies over the rows; the error view stands for them.
      statusBackgroundColor={state.pageStatus === 'error' ? PAGE_BACKGROUND : undefined}
      onReload={state.reload}
      leading={<PageBackButton testId="account-back" />}
      body={state.loggedOut ? <LoggedOutBody /> : <BindingsBody state={state} />}
    />
  );
}

/** No rows for a user the host has not logged in: there is nothing of theirs to show or bind. */
function LoggedOutBody() {
  return (
    <p class={styles.loggedOut} role="status" data-testid="account-logged-out">
      {ACCOUNT_LOGGED_OUT_TEXT}
    </p>
  );
}

function BindingsBody({ state }: { state: AccountState }) {
  const model = state.bindingModel;
  return (
    <div class={styles.body}>
      <div class={styles.band} />
      <AccountItem
        title={`${PHONE_TITLE_PREFIX}${model?.mobile ?? ''}`}
        iconAsset={PHONE_ICON}
        bound={model?.isBindMobile ?? false}
        bindLabel={BIND_PHONE_LABEL}
        onBind={() => void state.handleBindPhone()}
        testId="account-phone"
      />
      <div class={styles.band} />
      <AccountItem
        title={WECHAT_TITLE}
        iconAsset={WECHAT_ICON}
        bound={model?.isBindWeixin ?? false}
        bindLabel={BIND_WECHAT_LABEL}
        onBind={() => void state.handleBindWX()}
        testId="account-wechat"
      />
      <p class={styles.notice} data-testid="account-notice">
        {ACCOUNT_NOTICE}
      </p>
    </div>
  );
}
