/*
 * Draws the body of a finished search: one card of tappable rows, or a hint with a customer
 * service button when there is nothing to list. It holds no data of its own. Model and keyword are
 * read from the search state at each render, and taps and exposure reports go back to that state.
 * The exposure effects depend on rendering, so an extra render of this view also means extra
 * reports.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useInView } from '../../platform/ui/useInView';
import { appAsset } from '../../appAssets';
import type { FlowDetailModel } from '../../model/FlowDetailModel';
import type { SearchResultModel } from '../../model/SearchResultModel';
import { QMButton } from '../../widgets/button';
import { SearchFeedItem } from './SearchFeedItem';
import { SearchProductItem } from './SearchProductItem';
import { SearchImages } from './searchAssets';
import type { SearchState } from './SearchState';
import { CUSTOMER_SERVICE_TEXT, EMPTY_RESULT_TEXT } from './searchTexts';
import styles from './SearchResult.module.css';

/** The kit's blue, 0xAARRGGBB. */
const BLUE = 0xff0056fe;
const WHITE = 0xffffffff;

/** The empty-result view: a picture, a hint and the way to customer service. */
function SearchResultEmpty({ state }: { state: SearchState }) {
  return (
    <div class={styles.emptyPage} data-testid="search-result-empty">
      <div class={styles.emptyCard}>
        <img class={styles.emptyImage} src={appAsset(SearchImages.empty)} alt="" />
        <p class={styles.emptyText}>{EMPTY_RESULT_TEXT}</p>
        <div class={styles.emptyButton}>
          <QMButton
            onClick={state.onCustomerService}
            width={96}
            height={30}
            color={WHITE}
            border={{ width: 1, color: BLUE }}
            borderRadius={15}
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
            text={<span class={styles.emptyButtonText}>{CUSTOMER_SERVICE_TEXT}</span>}
            testId="search-customer-service"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Both position flags count over the products and feeds together, so a feed is first only when
 * there are no products.
 */
interface FeedRowProps {
  state: SearchState;
  feed: FlowDetailModel;
  isFirst: boolean;
  isLast: boolean;
}

/** A feed row; it counts as built while it is in view, and every such build is reported. */
function SearchFeedRow({ state, feed, isFirst, isLast }: FeedRowProps) {
  const row = useRef<HTMLButtonElement>(null);
  const inView = useInView(row);
  // There is no dependency list on purpose of the rule above: the effect runs after each render,
  // and adding one would drop the repeated reports. A row out of view sends nothing.
  useEffect(() => {
    if (inView) state.feedShown(feed);
  });
  return (
    <button
      ref={row}
      type="button"
      class={`${styles.row} ${styles.feedRow}`}
      onClick={() => state.onFeedTap(feed)}
      data-testid="search-feed-row"
    >
      <SearchFeedItem model={feed} keyword={state.keyword} isFirst={isFirst} isLast={isLast} />
    </button>
  );
}

/** Products, then videos, then articles: one card of rows with thin lines between them. */
function SearchResultList({ state, model }: { state: SearchState; model: SearchResultModel }) {
  const products = model.products?.data ?? [];
  const feeds = model.list;
  // One index runs over both lists. With 2 products and 3 feeds the count is 5: indexes 0 and 1
  // are products, 2 to 4 are feeds, and 4 is the last row.
  const count = products.length + feeds.length;
  const rows = [];
  for (let index = 0; index < count; index++) {
    const isLast = index + 1 === count;
    // A line goes before each row but the first, so 5 rows get 4 lines and none at the card's
    // edges.
    if (index > 0) {
      rows.push(
        <div key={`line${index}`} class={styles.separator}>
          <div class={styles.separatorLine} data-testid="search-result-separator" />
        </div>,
      );
    }
    if (index < products.length) {
      const product = products[index];
      rows.push(
        <button
          key={`p${index}`}
          type="button"
          class={`${styles.row} ${styles.productRow}`}
          onClick={() => state.onProductTap(product)}
          data-testid="search-product-row"
        >
          <SearchProductItem model={product} isFirst={index === 0} isLast={isLast} />
        </button>,
      );
    } else {
      // The index has already passed the products, so their number is taken off: with 2 products,
      // index 2 reads the first feed.
      rows.push(
        <SearchFeedRow
          key={`f${index}`}
          state={state}
          feed={feeds[index - products.length]}
          isFirst={index === 0}
          isLast={isLast}
        />,
      );
    }
  }
  return (
    <div class={styles.list} data-testid="search-result-list">
      {rows}
    </div>
  );
}

/** The result view: the rows, or the empty view; every build of it is reported. */
export function SearchResultView({ state }: { state: SearchState }) {
  useEffect(() => state.resultShown());
  const model = state.resultModel;
  // Having rows already implies a model; testing the model too lets the type checker treat it as
  // non-null.
  return model && state.showsResultRows ? (
    <SearchResultList state={state} model={model} />
  ) : (
    <SearchResultEmpty state={state} />
  );
}
