/*
 * Draws the suggestions held by the search state as a column of buttons. The words live in the
 * state; a tap hands its word back to onSuggestionTap, which writes it into the field and submits
 * it as a search.
 */
import { appAsset } from '../../appAssets';
import { SearchImages } from './searchAssets';
import type { SearchState } from './SearchState';
import styles from './SearchPage.module.css';

/** One suggestion: the search icon and the word, between two thin lines. */
export function SearchWordItem({ word }: { word: string }) {
  return (
    <span class={styles.wordItem}>
      <span class={styles.wordTopLine} />
      <span class={styles.wordRow}>
        <img class={styles.wordIcon} src={appAsset(SearchImages.searchIcon)} alt="" />
        <span class={styles.word} data-testid="search-word">
          {word}
        </span>
      </span>
      <span class={styles.wordBottomLine} />
    </span>
  );
}

/** The suggestions of the last answer, one tappable row each. */
export function SearchWordList({ state }: { state: SearchState }) {
  // Before the first answer wordModel is null, which gives an empty list. A pending or failed
  // request leaves the words of the earlier answer in place.
  const words = state.wordModel?.words ?? [];
  return (
    <div class={styles.wordList} data-testid="search-word-list">
      {words.map((word, index) => (
        <button
          key={index}
          type="button"
          class={styles.wordButton}
          onClick={() => state.onSuggestionTap(word)}
          data-testid="search-word-row"
        >
          <SearchWordItem word={word} />
        </button>
      ))}
    </div>
  );
}
