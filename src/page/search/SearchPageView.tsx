import { useEffect } from 'preact/hooks';
import { QMBasePage } from '../../design/basePage';
import { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import { useDocumentTitle } from '../../design/shared/documentTitle';
import { VisuallyHidden } from '../../design/shared/VisuallyHidden';
import { SearchBar } from './SearchBar';
import { SearchResultView } from './SearchResultView';
import { SearchViewState, type SearchState } from './SearchState';
import { SearchWordList } from './SearchWordList';
import styles from './SearchPage.module.css';

/** The page's name for the document and for a screen reader; no title is drawn. */
const SEARCH_PAGE_TITLE = '搜索';

function SearchBody({ state }: { state: SearchState }) {
  if (state.viewState === SearchViewState.suggestions) return <SearchWordList state={state} />;
  if (state.viewState === SearchViewState.results && !state.searchFailed) {
    return <SearchResultView state={state} />;
  }
  return <div class={styles.blank} data-testid="search-blank" />;
}

/**
 * Reports the page's build. Drawn before everything else, so the page's exposure comes before
 * those of the views it builds (effects run in drawing order, children before their parents).
 */
function PageBuilt({ state }: { state: SearchState }) {
  useEffect(() => state.didBuild());
  return null;
}

/** The search page: the search bar as the title bar, and the body of the view state. */
export function SearchPageView({ state }: { state: SearchState }) {
  useDocumentTitle(SEARCH_PAGE_TITLE);
  const failed = state.viewState === SearchViewState.results && state.searchFailed;
  return (
    <QMBasePage
      appBar={
        <>
          <PageBuilt state={state} />
          <VisuallyHidden heading>{SEARCH_PAGE_TITLE}</VisuallyHidden>
          <SearchBar state={state} />
        </>
      }
      status={failed ? QMPageStatus.error : QMPageStatus.normal}
      onReload={state.retry}
      body={
        <div class={styles.body} data-testid="search-body" data-view-state={state.viewState}>
          <SearchBody state={state} />
        </div>
      }
    />
  );
}
