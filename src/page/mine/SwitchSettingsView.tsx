/*
 * Draws the permission page from the state object and keeps no state of its own. The platform
 * decides which rows appear, and each row reads its granted value through the field named in its
 * table entry. Taps and reloads go back to the state, and a changed value reaches the screen when
 * the state renders again.
 */
import { PageBackButton } from '../../app/pageBackButton';
import { appAsset } from '../../appAssets';
import { QMSimplePage } from '../../design/simplePage';
import { QMSwitch } from '../../design/switch';
import { visibleRows, type PermissionRow } from './permissionRows';
import type { SwitchSettingsState } from './SwitchSettingsState';
import {
  SWITCH_SETTINGS_FOOTNOTE,
  SWITCH_SETTINGS_HEADER,
  SWITCH_SETTINGS_TITLE,
} from './switchSettingsTexts';
import styles from './SwitchSettingsPage.module.css';

export const SWITCH_CHECKED = 'assets/images/setting_button_checked.png';
export const SWITCH_UNCHECKED = 'assets/images/setting_button_unchecked.png';
/** The page's light grey behind the card, 0xAARRGGBB (also the rows' separators). */
const PAGE_GREY = 0xfff5f5f5;
const WHITE = 0xffffffff;

/**
 * A tap does not flip the switch: it only calls the state, and the picture changes after a new
 * reading. The title id and explanation id are built from the row's key, so keys must be unique on
 * the page. The picture's `alt` is empty because `checked` already carries the value.
 */
function PermissionRowView({ row, state }: { row: PermissionRow; state: SwitchSettingsState }) {
  const granted = state[row.field];
  const titleId = `permission-${row.key}-title`;
  const explanationId = `permission-${row.key}-explanation`;
  return (
    <>
      <QMSwitch
        checked={granted}
        class={styles.row}
        onClick={() => state.onRowTap(row)}
        labelledBy={titleId}
        describedBy={explanationId}
        testId="permission-row"
        data-key={row.key}
        data-granted={String(granted)}
      >
        <span class={styles.texts}>
          <span id={titleId} class={styles.rowTitle}>
            {row.title}
          </span>
          <span id={explanationId} class={styles.explanation}>
            {row.explanation}
          </span>
        </span>
        <img
          class={styles.switch}
          src={appAsset(granted ? SWITCH_CHECKED : SWITCH_UNCHECKED)}
          alt=""
          data-testid="permission-switch"
          data-checked={String(granted)}
        />
      </QMSwitch>
      <div class={styles.separator} />
    </>
  );
}

/** The permission card: the rows the platform shows, in table order. */
function PermissionCard({ state }: { state: SwitchSettingsState }) {
  // On an unknown platform such as the starting "-1" only the two shared rows come back.
  return (
    <div class={styles.card} data-testid="permission-card" data-platform={state.platform}>
      {visibleRows(state.platform).map((row) => (
        <PermissionRowView key={row.key} row={row} state={state} />
      ))}
    </div>
  );
}

/** Permission management: header, card and footnote; the error view while nothing could be read. */
export function SwitchSettingsView({ state }: { state: SwitchSettingsState }) {
  // `reload` can be passed bare because it is an arrow function bound to the state. `data-placed`
  // follows `hasRead` and not the status, so it stays "false" while the starting rows are shown.
  return (
    <QMSimplePage
      appBarColor={WHITE}
      title={SWITCH_SETTINGS_TITLE}
      leading={<PageBackButton testId="switch-settings-back" />}
      status={state.pageStatus}
      statusBackgroundColor={PAGE_GREY}
      onReload={state.reload}
      body={
        <div class={styles.box}>
          <div class={styles.scroll}>
            <p class={styles.header}>{SWITCH_SETTINGS_HEADER}</p>
            <PermissionCard state={state} />
            <p
              class={styles.footnote}
              data-placed={String(state.hasRead)}
              data-testid="permission-footnote"
            >
              {SWITCH_SETTINGS_FOOTNOTE}
            </p>
          </div>
        </div>
      }
    />
  );
}
