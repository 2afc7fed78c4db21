import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { VirtualRow } from '../../../../widgets/virtual_row.tsx';
import type { ProductModel } from '../../domain/product/product_model.ts';
import { useIonScrollParent } from './ion_scroll_parent.ts';

/** A list of product rows that scrolls with its page; only the rows near the screen are drawn. */
export function ProductList(props: {
  readonly products: readonly ProductModel[];
  readonly item: (product: ProductModel) => ReactNode;
  readonly testId?: string;
}) {
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  return (
    <div ref={ref} data-testid={props.testId} data-count={props.products.length}>
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={props.products as ProductModel[]}
          computeItemKey={(index, product) => product.code ?? product.id ?? index}
          increaseViewportBy={400}
          itemContent={(index, product) => (
            <VirtualRow record={product} index={index} render={props.item} />
          )}
        />
      )}
    </div>
  );
}
