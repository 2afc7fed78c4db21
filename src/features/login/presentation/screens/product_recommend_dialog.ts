import { createElement } from 'react';
import { showCustomSizeDialog } from '../../../../widgets/app_dialog.tsx';

/**
 * The service's product recommendation, as a dialog that a tap outside closes, over the screen
 * the sign-in form returned to.
 */
export function showProductRecommendDialog(model: unknown): void {
  void import('../../../placeholder/product_recommend_placeholder.tsx').then((m) =>
    showCustomSizeDialog(createElement(m.ProductRecommendPlaceholder, { model })),
  );
}
