import type { ReactNode } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { ProductModel } from '../../domain/product/product_model.ts';
import { useIonScrollParent } from './ion_scroll_parent.ts';
import './catalogue.css';

export interface ProductGridProps {
  readonly products: readonly ProductModel[];
  readonly item: (product: ProductModel) => ReactNode;
  readonly testId?: string;
}

/**
 * A two-column grid of product cards, 10 apart across and down, that scrolls with the page it sits
 * in. Only the cards near the screen are in the page, so thousands of products keep it light.
 * Every card has one shape (a square cover and fixed lines), so the columns stay level.
 */
export function ProductGrid({ products, item, testId }: ProductGridProps) {
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  return (
    <div ref={ref} className="product-grid" data-testid={testId} data-count={products.length}>
      {scrollParent && (
        <VirtuosoGrid
          customScrollParent={scrollParent}
          data={products as ProductModel[]}
          listClassName="product-grid__list"
          itemClassName="product-grid__item"
          computeItemKey={(index, product) => product.code ?? product.id ?? index}
          increaseViewportBy={400}
          itemContent={(_index, product) => item(product)}
        />
      )}
    </div>
  );
}
