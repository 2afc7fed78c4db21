import { createElement } from 'react';
import { showCustomSizeDialog } from '../../../../widgets/app_dialog.tsx';
import { ProductRecommendDialogView } from '../../../home/presentation/home/widgets/product_recommend_dialog_view.tsx';
import type { ProductRecommendModel } from '../../domain/product_recommend_model.ts';

/**
 * The service's product recommendation, as a dialog that a tap outside closes, over the screen
 * the sign-in form returned to. It opens at once, before the sign-in steps publish the member.
 */
export function showProductRecommendDialog(productRecommend: ProductRecommendModel): void {
  void showCustomSizeDialog(createElement(ProductRecommendDialogView, { productRecommend }));
}
