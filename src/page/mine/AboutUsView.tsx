/*
 * Draws the about page from the fields of `AboutUsState` and keeps no state of its own. Taps go
 * straight to the state's handlers, and changes come back when the state rebuilds and this view
 * reads the fields again. The platform decides two things: whether the update row exists and how
 * high the agreement links sit.
 */
import type { ComponentChildren } from 'preact';
import { appAsset } from '../../appAssets';
import { PageBackButton } from '../../app/pageBackButton';
import { QMSimplePage } from '../../design/simplePage';
import { Colors, cssColor } from '../../platform/ui';
import {
  ABOUT_US_TITLE,
  AGREEMENT_BOTTOM_IOS,
  AGREEMENT_BOTTOM_OTHER,
  AGREEMENT_DIVIDER_IMAGE,
  APP_ICON_IMAGE,
  CHECK_VERSION_TEXT,
  NEXT_ARROW_IMAGE,
  PRIVACY_POLICY_TEXT,
  PRODUCT_NAME,
  QUALIFICATIONS_TEXT,
  ROW_TEXT_COLOR,
  SERVICE_AGREEMENT_TEXT,
  UPDATE_COLOR,
} from './aboutUsConstants';
import type { AboutUsState } from './AboutUsState';
import styles from './AboutUsPage.module.css';

/**
 * The empty `alt` keeps the arrow out of what a screen reader says; the row's text already names
 * the target.
 */
function NextArrow({ testId }: { testId?: string }) {
  return <img class={styles.arrow} src={appAsset(NEXT_ARROW_IMAGE)} alt="" data-testid={testId} />;
}

/**
 * The version paragraph is drawn even for '', which is what a failed version question leaves.
 */
function AppIcon({ version }: { version: string }) {
  return (
    <div class={styles.appIcon}>
      <div class={styles.iconRow}>
        <img class={styles.icon} src={appAsset(APP_ICON_IMAGE)} alt="" data-testid="about-icon" />
      </div>
      <p class={styles.name} data-testid="about-name">
        {PRODUCT_NAME}
      </p>
      <p class={styles.version} data-testid="about-version">
        {version}
      </p>
      <div class={styles.band} />
    </div>
  );
}

/** A white row: its text at the left, `trailing` at the right edge, a thin line under it. */
function TapRow(props: {
  text: string;
  /**
   * Any content fits here: a bare arrow for the qualifications, text plus an optional arrow for
   * the update row.
   */
  trailing: ComponentChildren;
  onTap: () => void;
  testId: string;
}) {
  // The line is a sibling of the button, so tapping it does not trigger the row.
  return (
    <>
      <button type="button" class={styles.row} onClick={props.onTap} data-testid={props.testId}>
        <span class={styles.rowText}>{props.text}</span>
        <span class={styles.trailing}>{props.trailing}</span>
      </button>
      <div class={styles.line} />
    </>
  );
}

/**
 * Drawn on Android only. The row remains a button when there is no update, but then
 * `onCheckVersionTap` returns without doing anything; the missing arrow and the ordinary text
 * colour show that.
 */
function CheckVersion({ state }: { state: AboutUsState }) {
  const color = cssColor(state.canUpdate ? UPDATE_COLOR : ROW_TEXT_COLOR);
  return (
    <TapRow
      text={CHECK_VERSION_TEXT}
      onTap={state.onCheckVersionTap}
      testId="about-check-version"
      trailing={
        <>
          <span class={styles.updateText} style={{ color }} data-testid="about-update-text">
            {state.updateText}
          </span>
          {state.canUpdate && <NextArrow testId="about-update-arrow" />}
        </>
      }
    />
  );
}

function Agreements({ state }: { state: AboutUsState }) {
  // A platform not yet known counts as "other". On iOS the links therefore move once the answer
  // arrives, from 30px to 70px in the view's tests, which is why `linksShown` exists.
  const bottom = state.isIOS ? AGREEMENT_BOTTOM_IOS : AGREEMENT_BOTTOM_OTHER;
  return (
    <div class={styles.agreements} style={{ bottom }} data-testid="about-agreements">
      <button
        type="button"
        class={styles.link}
        onClick={state.onServiceAgreementTap}
        data-testid="about-service-agreement"
      >
        {SERVICE_AGREEMENT_TEXT}
      </button>
      <img class={styles.divider} src={appAsset(AGREEMENT_DIVIDER_IMAGE)} alt="" />
      <button
        type="button"
        class={styles.link}
        onClick={state.onPrivacyPolicyTap}
        data-testid="about-privacy-policy"
      >
        {PRIVACY_POLICY_TEXT}
      </button>
    </div>
  );
}

/** About us: the app's icon, name and version, the rows, and the agreement links at the bottom. */
export function AboutUsView({ state }: { state: AboutUsState }) {
  // The status is fixed at "normal", so the page is drawn before any answer. `answered` and
  // `linksShown` leave the component as data attributes, written as "true" or "false"; the version
  // and the links are in the document either way, so a test for their presence does not tell
  // whether they are shown.
  return (
    <QMSimplePage
      appBarColor={Colors.white}
      title={ABOUT_US_TITLE}
      leading={<PageBackButton testId="about-back" />}
      status="normal"
      body={
        <div
          class={styles.body}
          data-answered={state.answered}
          data-links-shown={state.linksShown}
          data-testid="about-body"
        >
          <div class={styles.column}>
            <AppIcon version={state.version} />
            <TapRow
              text={QUALIFICATIONS_TEXT}
              onTap={state.onQualificationsTap}
              testId="about-qualifications"
              trailing={<NextArrow />}
            />
            {state.isAndroid && <CheckVersion state={state} />}
          </div>
          <Agreements state={state} />
        </div>
      }
    />
  );
}
