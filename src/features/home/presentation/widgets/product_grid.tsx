import { useMemo, useState, type ReactNode } from 'react';
import type { ProductModel } from '../../domain/product/product_model.ts';
import { VirtualList } from '../../../../widgets/virtual_list.tsx';
import { useIonScrollParent } from '../../../../widgets/ion_scroll_parent.ts';
import { useCardListScroll } from './product_card_parts.tsx';
import './catalogue.css';

export interface ProductGridProps {
  readonly products: readonly ProductModel[];
  readonly item: (product: ProductModel) => ReactNode;
  readonly testId?: string;
}

type Pair = readonly ProductModel[];

/**
 * The products two by two. A pair already made is given again while its products stay, so a page
 * appended draws only its own rows.
 */
function usePairs(products: readonly ProductModel[]): readonly Pair[] {
  const [known] = useState(() => new WeakMap<ProductModel, Pair>());
  return useMemo(() => {
    const pairs: Pair[] = [];
    for (let i = 0; i < products.length; i += 2) {
      const first = products[i]!;
      const second = products[i + 1];
      const old = known.get(first);
      const pair: Pair = old && old[1] === second ? old : second ? [first, second] : [first];
      known.set(first, pair);
      pairs.push(pair);
    }
    return pairs;
  }, [products, known]);
}

const productKey = (product: ProductModel, index: number) => product.code ?? product.id ?? index;

/**
 * A two-column grid of product cards, 10 apart across and down, that scrolls with the page it sits
 * in. Only the rows near the screen are in the page, so thousands of products keep it light.
 * Every card has one shape (a square cover and fixed lines), so the columns stay level.
 */
export function ProductGrid({ products, item, testId }: ProductGridProps) {
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  useCardListScroll(scrollParent);
  const pairs = usePairs(products);
  return (
    <div ref={ref} className="product-grid" data-testid={testId} data-count={products.length}>
      {scrollParent && (
        <VirtualList
          className="product-grid__list"
          scrollParent={scrollParent}
          records={pairs}
          rowKey={(pair, index) => productKey(pair[0]!, index * 2)}
          renderRow={(pair, index) => (
            <div className="product-grid__row">
              {pair.map((product, i) => (
                <div key={productKey(product, index * 2 + i)} className="product-grid__item">
                  {item(product)}
                </div>
              ))}
            </div>
          )}
        />
      )}
    </div>
  );
}
