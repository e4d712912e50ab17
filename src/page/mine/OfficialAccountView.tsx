/*
 * Draws a static guide page inside the shared page frame: a scrolling column with the message and
 * a tall picture, and below it a bar with one button. The picture's address is joined from the
 * configured content host and a constant path, and its width is that of the screen while its
 * height is fixed. Nothing here is stored or loaded by the component, and the one action goes
 * straight to the state object.
 */
import { PageBackButton } from '../../app/pageBackButton';
import { config } from '../../config';
import { QMSimplePage } from '../../design/simplePage';
import { Colors, ScreenCss } from '../../platform/ui';
import { QMImageLView } from '../../widgets/imageView';
import {
  CLIPBOARD_MESSAGE,
  GO_WECHAT_TEXT,
  GUIDE_IMAGE_HEIGHT,
  GUIDE_IMAGE_PATH,
  GUIDE_PLACEHOLDER,
  OFFICIAL_ACCOUNT_TITLE,
} from './officialAccountConstants';
import type { OfficialAccountState } from './OfficialAccountState';
import styles from './OfficialAccountPage.module.css';

/** What the guide picture shows, for a screen reader. */
const GUIDE_STEPS_LABEL =
  '三步关注公众号：第1步，打开微信，点击顶部搜索框；第2步，粘贴“Orvane保险商城”搜索；第3步，进入公众号，点击“关注”';

/** The guide: the message and the tall picture scroll; the "前往微信" bar stays at the bottom. */
export function OfficialAccountView({ state }: { state: OfficialAccountState }) {
  // The status is fixed at "normal", so this page has no loading or error view; a slow picture is
  // covered only by its placeholder. The tap handler is passed as a bare reference, so it must
  // work without `state` as its receiver.
  return (
    <QMSimplePage
      appBarColor={Colors.white}
      title={OFFICIAL_ACCOUNT_TITLE}
      leading={<PageBackButton testId="official-back" />}
      status="normal"
      body={
        <div class={styles.body}>
          {/* Focusable, so a keyboard can scroll the guide, which holds no control. */}
          <div
            class={styles.scroll}
            tabIndex={0}
            role="region"
            aria-label={OFFICIAL_ACCOUNT_TITLE}
            data-testid="official-scroll"
          >
            <div class={styles.column}>
              <p class={styles.message}>{CLIPBOARD_MESSAGE}</p>
              <QMImageLView
                url={`${config.storeContentHost}${GUIDE_IMAGE_PATH}`}
                width={ScreenCss.width}
                height={GUIDE_IMAGE_HEIGHT}
                radius={0}
                fit="cover"
                placeholder={GUIDE_PLACEHOLDER}
                label={GUIDE_STEPS_LABEL}
                testId="official-guide"
              />
            </div>
          </div>
          <div class={styles.bar} data-testid="official-bar">
            <button
              type="button"
              class={styles.goWechat}
              onClick={state.onGoWechatTap}
              data-testid="official-go-wechat"
            >
              {GO_WECHAT_TEXT}
            </button>
          </div>
        </div>
      }
    />
  );
}
