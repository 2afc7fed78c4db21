import { createElement } from 'react';
import { showCustomSizeDialog } from '../../../../widgets/app_dialog.tsx';
import { ProductRecommendPlaceholder } from '../../../placeholder/product_recommend_placeholder.tsx';

/**
 * The service's product recommendation, as a dialog that a tap outside closes, over the screen
 * the sign-in form returned to. It opens at once, before the sign-in steps publish the member.
 */
export function showProductRecommendDialog(model: unknown): void {
  void showCustomSizeDialog(createElement(ProductRecommendPlaceholder, { model }));
}
