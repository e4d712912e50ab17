/*
 * Draws the inside of one product row of the result list from a model that may be null or lack
 * fields. A missing text becomes an empty string, so the columns keep their place around the gap,
 * and a missing picture address reaches the image widget as an empty one. It keeps no state and
 * handles no tap: the row button around the card does that.
 */
import { appAsset } from '../../appAssets';
import type { SearchProductDetailModel } from '../../model/SearchProductDetailModel';
import { QMImageLView } from '../../widgets/imageView';
import { SearchImages } from './searchAssets';
import { cardCorners } from './cardCorners';
import styles from './SearchResult.module.css';

/**
 * An empty text draws no element, so a model with the second tag alone shows a single tag and no
 * empty box before it.
 */
function Tag({ text }: { text: string }) {
  return text === '' ? null : (
    <span class={styles.tag} data-testid="search-product-tag">
      {text}
    </span>
  );
}

/**
 * The row's place in the whole list, not among the products; a sole row is both first and last.
 */
interface SearchProductItemProps {
  model: SearchProductDetailModel | null;
  isFirst: boolean;
  isLast: boolean;
}

/** One product: picture, name, selling point, two tags and the price, and an arrow. */
export function SearchProductItem({ model, isFirst, isLast }: SearchProductItemProps) {
  // The boxes are spans because the card sits inside a button, where HTML allows phrasing content
  // only.
  return (
    <span class={styles.card} style={cardCorners(isFirst, isLast)} data-testid="search-product">
      <span class={styles.productPicture}>
        <QMImageLView
          url={model?.baseProductHeadImgUrl ?? ''}
          width={84}
          height={84}
          radius={4}
          fit="cover"
          placeholder={SearchImages.productPlaceholder}
        />
      </span>
      <span class={styles.productColumn}>
        <span class={styles.productName}>{model?.productName ?? ''}</span>
        <span class={styles.productDesc} data-testid="search-product-desc">
          {model?.baseBannerDesc ?? ''}
        </span>
        <span class={styles.tags}>
          <Tag text={model?.firstTagStr ?? ''} />
          <Tag text={model?.secondTagStr ?? ''} />
        </span>
        <span class={styles.flexible} />
        <span class={styles.price} data-testid="search-product-price">
          <span class={styles.firstPrice}>{model?.firstPrice ?? ''}</span>
          <span class={styles.secondPrice}>{model?.secondPrice ?? ''}</span>
        </span>
      </span>
      <img class={styles.arrow} src={appAsset(SearchImages.arrow)} alt="" />
    </span>
  );
}
