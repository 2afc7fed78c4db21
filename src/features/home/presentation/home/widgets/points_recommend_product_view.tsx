import type { OrvaneMallProductListState } from '../../orvane_mall/state/orvane_mall_product_list_state.ts';
import { ProductGrid } from '../../widgets/product_grid.tsx';
import { PointRecommendProductItem } from './point_recommend_product_item.tsx';

/** The points mall's two-column grid of its products; it scrolls with the page. */
export function PointsRecommendProductView({ state }: { state: OrvaneMallProductListState }) {
  return (
    <ProductGrid
      testId="points-product-grid"
      products={state.products ?? []}
      item={(product) => <PointRecommendProductItem product={product} />}
    />
  );
}
