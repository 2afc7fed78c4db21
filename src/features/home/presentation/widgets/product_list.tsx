import type { ReactNode } from 'react';
import { FixedRowList } from '../../../../widgets/fixed_row_list.tsx';
import type { ProductModel } from '../../domain/product/product_model.ts';
import { useIonScrollParent } from '../../../../widgets/ion_scroll_parent.ts';
import { useCardListScroll } from './product_card_parts.tsx';

/**
 * A list of product rows of one height (`rowHeight`, a CSS length) that scrolls with its page;
 * only the rows near the screen are drawn.
 */
export function ProductList(props: {
  readonly products: readonly ProductModel[];
  readonly item: (product: ProductModel) => ReactNode;
  readonly rowHeight: string;
  readonly testId?: string;
}) {
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  useCardListScroll(scrollParent);
  return (
    <div ref={ref} data-testid={props.testId} data-count={props.products.length}>
      {scrollParent && (
        <FixedRowList
          scrollParent={scrollParent}
          records={props.products}
          rowHeight={props.rowHeight}
          rowKey={(product, index) => product.code ?? product.id ?? index}
          renderRow={props.item}
        />
      )}
    </div>
  );
}
