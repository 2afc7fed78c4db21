import { showEaseInDialog } from '../../../../../widgets/app_dialog.tsx';
import { toastFailure } from '../../../../../widgets/toast.tsx';
import { promotionProvider } from '../providers/promotion_provider.ts';
import { PromotionCodeContent } from './promotion_code_content.tsx';

/**
 * Asks the service for the member's promotion code (afresh at every opening) and answers with
 * the opening of its dialog, which a tap beside it or back closes. It opens also without a code,
 * empty, after a refusal's toast.
 */
export async function preparePromotionCodeDialog(memberCode: string): Promise<() => void> {
  let value = null;
  let refusal: unknown = null;
  try {
    value = await promotionProvider(memberCode);
  } catch (error) {
    refusal = error;
  }
  return () => {
    if (refusal !== null) toastFailure(refusal);
    void showEaseInDialog(<PromotionCodeContent value={value} />, { barrierDismissible: true });
  };
}
