import { Palette } from '../../../../core/theme/colors.ts';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import { ElevatedStadiumButton } from '../../../../widgets/elevated_stadium_button.tsx';
import { MasonryGrid } from '../../../community/presentation/widgets/masonry_grid.tsx';
import type { HealthTourismRecommendModel } from '../../domain/home/health_tourism_recommend_model.ts';
import { ProductCardFrame, ProductCover } from './product_card_parts.tsx';
import './catalogue.css';
import '../../../community/presentation/widgets/shared_pages.css';
import './health_tourism_recommend_view.css';

/** The height of a grid item's picture: 100 for the first and the last, 150 between. */
export function imageHeight(list: readonly unknown[], index: number): number {
  return index === 0 || index === list.length - 1 ? 100 : 150;
}

export interface HealthTourismRecommendViewProps {
  readonly recommends: readonly HealthTourismRecommendModel[] | null;
  /** How many leading trips are recommended to this member. */
  readonly tagCount: number;
}

/**
 * The two-column grid of recommended trips; it grows with its content inside the page. The
 * cards are all of one height, so the masonry is a grid filled row by row: the page holds the
 * cards in the trips' order, and a screen reader or the keyboard meets the tagged trips first,
 * as the eye does.
 */
export function HealthTourismRecommendView({
  recommends,
  tagCount,
}: HealthTourismRecommendViewProps) {
  return (
    <div className="health-tourism-recommends" data-testid="health-tourism-recommends">
      {(recommends ?? []).map((trip, index) => (
        <HealthTourismRecommendCard
          key={`${index}-${trip.code ?? ''}`}
          trip={trip}
          tagged={index < tagCount}
        />
      ))}
    </div>
  );
}

/** One trip: its square cover, "推荐给您" when tagged, the name, the price from, and "购买". */
export function HealthTourismRecommendCard({
  trip,
  tagged,
}: {
  readonly trip: HealthTourismRecommendModel;
  readonly tagged: boolean;
}) {
  return (
    <ProductCardFrame product={trip} className="product-card trip-card">
      <ProductCover product={trip} className="product-card__cover" />
      <div className="trip-card__body">
        {/* Kept in the layout when untagged, so every card has one height. */}
        <span className={tagged ? 'trip-card__tag' : 'trip-card__tag trip-card__tag--hidden'}>
          推荐给您
        </span>
        <p className="trip-card__name">{trip.name ?? ''}</p>
        <div className="trip-card__row">
          {trip.price !== null && (
            <span className="trip-card__price">
              <small>￥</small>
              <strong>{DoubleX.toPrice(trip.price)}</strong>
              <small>起</small>
            </span>
          )}
          <span className="trip-card__space" />
          <ElevatedStadiumButton decorative backgroundColor={Palette.orange} child="购买" />
        </div>
      </div>
    </ProductCardFrame>
  );
}

export interface HealthTourismRecommendPlaceholdersViewProps {
  /** Width and height of each card's image block; full width and 150 high when absent. */
  readonly imageSize?: number;
}

/** The loading look of a two-column trip grid: six shimmering placeholder cards. */
export function HealthTourismRecommendPlaceholdersView({
  imageSize,
}: HealthTourismRecommendPlaceholdersViewProps) {
  const cover =
    imageSize === undefined
      ? undefined
      : {
          width: `calc(${imageSize} * var(--dpw, 1px))`,
          height: `calc(${imageSize} * var(--dpw, 1px))`,
        };
  return (
    <div data-testid="health-tourism-placeholders">
      <MasonryGrid
        items={Array.from({ length: 6 }, (_, i) => (
          <div key={i} className="loading-cell" aria-busy="true" aria-label="加载中">
            <div className="loading-cell__shimmer loading-cell__cover" style={cover} />
            <div className="loading-cell__shimmer loading-cell__title" />
            <div className="loading-cell__shimmer loading-cell__line" />
            <div className="loading-cell__shimmer loading-cell__line" />
          </div>
        ))}
      />
    </div>
  );
}
