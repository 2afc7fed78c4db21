/*
 * Draws the mall's category grid from one query and hands the tapped category on to the product
 * list route. The query's state picks what is drawn: an error gives the shimmering strip, a
 * pending load gives empty cells, and data gives one tappable cell per category.
 */
import { useQuery } from '@tanstack/react-query';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { ImageTextItemWidget } from '../../../../../widgets/image_text_item_widget.tsx';
import type { ShopClassModel } from '../../../domain/product/shop_class_model.ts';
import { mediaImageUrl } from '../../widgets/catalogue_media.ts';
import { productCategoriesProvider } from '../providers/product_categories_provider.ts';
import { OrvaneMallCategoriesPlaceholdersView } from './orvane_mall_categories_placeholders_card.tsx';
import './orvane_mall.css';

/** The mall's category type. */
export const MALL_CATEGORY_TYPE = 2;

/** The mall's categories, six to a row; a tap opens the category's products. */
export function OrvaneMallCategoriesView() {
  const query = useQuery(productCategoriesProvider(MALL_CATEGORY_TYPE));
  // A failed refetch also sets `isError` while the query keeps its earlier data, so the strip then
  // takes the place of a grid that was already drawn.
  if (query.isError) return <OrvaneMallCategoriesPlaceholdersView />;
  // Null stands for a cell still loading, so one `map` below draws both cases; six nulls fill one
  // row. Loaded but missing data becomes an empty list, which leaves the grid without cells.
  const categories: ReadonlyArray<ShopClassModel | null> = query.isPending
    ? Array.from({ length: 6 }, () => null)
    : (query.data ?? []);
  return (
    <div className="mall-categories" data-testid="mall-categories" aria-busy={query.isPending}>
      <div className="mall-categories__grid">
        {categories.map((category, i) =>
          category === null ? (
            <span key={i} className="mall-categories__cell">
              <ImageTextItemWidget imageSize={50} />
            </span>
          ) : (
            <span key={category.code ?? i} className="mall-categories__cell">
              <ImageTextItemWidget
                image={mediaImageUrl(category.img ?? '')}
                title={category.name ?? undefined}
                imageSize={50}
                titleFontSize="calc(13 * var(--dpw))"
                showLoading
                onTap={() =>
                  void appRouterProvider.get().push('/orvaneCategoryProductList', category)
                }
              />
            </span>
          ),
        )}
      </div>
    </div>
  );
}
