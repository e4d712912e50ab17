import { appAsset } from '../../appAssets';
import type { FlowDetailModel } from '../../model/FlowDetailModel';
import { VisuallyHidden } from '../../design/shared/VisuallyHidden';
import { QMImageLView } from '../../widgets/imageView';
import { cardCorners } from './cardCorners';
import { highlightRuns } from './highlight';
import { SearchImages } from './searchAssets';
import styles from './SearchResult.module.css';

// The kind of a result, which the play mark (or its absence) shows.
const ARTICLE_LABEL = '文章';
const VIDEO_LABEL = '视频';

/** A run style: a class of the result stylesheet. */
type RunStyle = string;

/** The text as runs, the occurrences of `keyword` in `highlightStyle`, the rest in `normalStyle`. */
export function highlightText(
  highlightStyle: RunStyle,
  text: string,
  normalStyle: RunStyle,
  keyword: string,
) {
  return highlightRuns(text, keyword).map((run, index) => (
    <span
      key={index}
      class={run.highlighted ? highlightStyle : normalStyle}
      data-highlighted={run.highlighted || undefined}
    >
      {run.text}
    </span>
  ));
}

interface SearchFeedItemProps {
  model: FlowDetailModel | null;
  /** The text to highlight. */
  keyword: string;
  isFirst: boolean;
  isLast: boolean;
}

function buildTitle({ model, keyword }: SearchFeedItemProps) {
  return (
    <span class={styles.feedTitle} data-testid="search-feed-title">
      {highlightText(styles.keywordRun, model?.feedTitle ?? '', styles.titleRun, keyword)}
    </span>
  );
}

function buildSubtitle({ model, keyword }: SearchFeedItemProps) {
  return (
    <span class={styles.feedSubtitle} data-testid="search-feed-subtitle">
      {highlightText(styles.keywordRun, model?.contentNotHtml ?? '', styles.subtitleRun, keyword)}
    </span>
  );
}

const isGraphic = (model: FlowDetailModel | null) => model?.sourceTypeCode === 'graphic';

/** Articles: title and subtitle from the top; every other kind: the title, centred. */
function buildColumn(props: SearchFeedItemProps) {
  return isGraphic(props.model) ? (
    <span class={`${styles.feedColumn} ${styles.graphicColumn}`}>
      <VisuallyHidden label={ARTICLE_LABEL} />
      {buildTitle(props)}
      {buildSubtitle(props)}
    </span>
  ) : (
    <span class={`${styles.feedColumn} ${styles.otherColumn}`}>{buildTitle(props)}</span>
  );
}

/** The cover, with the play mark on everything but articles. */
function buildRightImage({ model }: SearchFeedItemProps) {
  return (
    <span class={styles.cover}>
      <QMImageLView
        url={model?.compressCover ?? ''}
        width={84}
        height={64}
        radius={8}
        fit="cover"
        placeholder={SearchImages.coverPlaceholder}
        testId="search-feed-cover"
      />
      {!isGraphic(model) && (
        <img
          class={styles.playMark}
          src={appAsset(SearchImages.playMark)}
          alt={VIDEO_LABEL}
          data-testid="search-feed-play"
        />
      )}
    </span>
  );
}

/** One feed entry: its text column and its cover. */
export function SearchFeedItem(props: SearchFeedItemProps) {
  const { model, isFirst, isLast } = props;
  return (
    <span
      class={`${styles.card} ${styles.feedCard}`}
      style={cardCorners(isFirst, isLast)}
      data-testid="search-feed"
      data-source-type={model?.sourceTypeCode ?? ''}
    >
      {buildColumn(props)}
      {buildRightImage(props)}
    </span>
  );
}
