import type { JSX } from 'preact';
import { appAsset } from '../../appAssets';
import { QMSimplePage } from '../../design/simplePage';
import { QMButton } from '../../widgets/button';
import { SearchImages } from './searchAssets';
import type { SearchState } from './SearchState';
import { SEARCH_BUTTON_TEXT, SEARCH_HINT } from './searchTexts';
import styles from './SearchPage.module.css';

const BAR_HEIGHT = 44;
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/** The search field: the keyboard's action is "search"; Enter submits what is typed. */
function SearchField({ state }: { state: SearchState }) {
  const onInput = () => state.onEdited(state.textController.edited());
  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method composes confirms the composition, not the search.
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    state.onSearchAction(state.textController.edited());
  };
  return (
    <input
      ref={state.bindField}
      class={styles.field}
      type="text"
      // The browser focuses it as it renders; a script focus here would force a layout.
      autoFocus
      enterKeyHint="search"
      autocomplete="off"
      spellcheck={false}
      placeholder={SEARCH_HINT}
      onInput={onInput}
      onKeyDown={onKeyDown}
      data-testid="search-field"
    />
  );
}

/** Back button, the search box with its field and clear button, and "搜索". */
export function SearchBar({ state }: { state: SearchState }) {
  return (
    <div class={styles.bar} data-testid="search-bar">
      <QMButton
        onClick={state.onBack}
        width={BAR_HEIGHT}
        height={BAR_HEIGHT}
        padding={NO_PADDING}
        icon={QMSimplePage.appBarBackButtonIcon}
        testId="search-back"
      />
      <div class={styles.box} data-testid="search-box">
        <img class={styles.boxIcon} src={appAsset(SearchImages.searchIcon)} alt="" />
        <SearchField state={state} />
        {state.showClear && (
          <QMButton
            onClick={state.onClear}
            width={40}
            height={BAR_HEIGHT}
            padding={NO_PADDING}
            icon={<img class={styles.clearIcon} src={appAsset(SearchImages.clear)} alt="清除" />}
            testId="search-clear"
          />
        )}
      </div>
      <QMButton
        onClick={state.onSearchButton}
        height={BAR_HEIGHT}
        padding={{ top: 0, right: 14, bottom: 0, left: 14 }}
        text={<span class={styles.submitText}>{SEARCH_BUTTON_TEXT}</span>}
        testId="search-submit"
      />
    </div>
  );
}
