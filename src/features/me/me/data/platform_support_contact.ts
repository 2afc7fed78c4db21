import { getQueryClient } from '../../../../core/app_store.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { chatContactProvider } from '../../../chat/provider/chat_contact_provider.ts';

/** The subject of the member's conversation with customer service. */
export const PLATFORM_SUPPORT_SUBJECT = 'PLATFORM_SUPPORT';

/** The title of the customer-service conversation. */
export const PLATFORM_SUPPORT_TITLE = '客服';

/**
 * Opens the member's conversation with customer service ("联系客服"): busy while the service
 * finds it, then the chat; nothing opens when there is none. A failure stays on screen as the
 * overlay's error (it is not taken down at once, so the member can read it). Never throws.
 */
export async function fetchPlatformSupportContactId(): Promise<void> {
  AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
  let id: string | null;
  try {
    const contact = await getQueryClient().fetchQuery(
      chatContactProvider(PLATFORM_SUPPORT_SUBJECT),
    );
    id = contact?.id ?? null;
  } catch (error) {
    AppLoadingOverlay.showError(errorText(error));
    return;
  }
  AppLoadingOverlay.dismiss();
  if (id !== null) {
    void appRouterProvider.get().push('/chatPage', { id, title: PLATFORM_SUPPORT_TITLE });
  }
}
