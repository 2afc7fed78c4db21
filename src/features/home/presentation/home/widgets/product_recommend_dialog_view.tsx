/*
 * Shows one recommended product in a dialog and handles its purchase button. Two pure helpers
 * prepare the picture path and the price text, each with its own answer for missing data. Pressing
 * the button closes the dialog, then may start the profile form and the product page, each on its
 * own condition.
 */
import { useAtomValue } from 'jotai';
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { Log } from '../../../../../core/log.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { showCustomSizeDialog } from '../../../../../widgets/app_dialog.tsx';
import { assetUrl } from '../../../../../widgets/asset_url.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import { ElevatedRoundedRectangleButton } from '../../../../../widgets/elevated_rounded_rectangle_button.tsx';
import { useOverlayClose } from '../../../../../widgets/overlay/overlay_close_context.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import type { ProductRecommendModel } from '../../../../login/domain/product_recommend_model.ts';
import './product_recommend_dialog_view.css';

/** The complete-profile form, whose code loads when a first-time member first needs it. */
async function openUserInfoDialog(): Promise<void> {
  // Two waits come before the form shows: first the loaders module, then the view it loads.
  const { loadUserInfoDialogView } =
    await import('../../../../me/me/presentation/settings/settings_screen_loaders.ts');
  const UserInfoDialogView = await loadUserInfoDialogView();
  await showCustomSizeDialog(<UserInfoDialogView />);
}

/** The first picture of a comma-separated list of media paths; null without any. */
export function firstImagePath(paths: string | null | undefined): string | null {
  // " a.png ,b.png" gives "a.png". Null, undefined and an empty string all split into one empty
  // entry, which becomes null below.
  const first = (paths ?? '').split(',')[0]?.trim() ?? '';
  return first === '' ? null : first;
}

/** The price text of the card; "" without a price. */
export function recommendPriceText(price: number | null | undefined): string {
  // Only a missing price gives an empty text; 0 is a price and is formatted like any other.
  return price === null || price === undefined ? '' : `￥${DoubleX.toPrice(price)}`;
}

/**
 * The product the service recommends after sign-in: picture, name, price and "立即购买", which
 * closes the dialog and opens the product (a new member fills in the profile form as well).
 */
export function ProductRecommendDialogView({
  productRecommend,
}: {
  productRecommend: ProductRecommendModel;
}) {
  const close = useOverlayClose();
  const member = useAtomValue(authProvider);
  const picture = firstImagePath(productRecommend.adImg);
  // Serves twice: in place of a picture when there is no path, and as the error widget when there
  // is one.
  const notFound = (
    <img
      className="product-recommend__img"
      src={assetUrl('assets/images/image_not_found.png')}
      alt=""
    />
  );

  const buy = () => {
    // Closing comes first, so the dialog goes even when neither step below applies.
    close();
    Log.d('Login', `isFirst: ${String(member?.isFirst ?? null)}`);
    // Not awaited, so the product page is pushed without waiting for the form's code or its
    // closing. Strict comparison keeps the form away when no member or no flag is known.
    if (member?.isFirst === true) void openUserInfoDialog();
    // A null or empty product code opens no page.
    if (productRecommend.productCode) {
      void appRouterProvider.get().push('/productDetails', productRecommend.productCode);
    }
  };

  return (
    <div className="product-recommend" data-testid="product-recommend-dialog">
      <div className="product-recommend__picture">
        {picture === null ? (
          notFound
        ) : (
          <CachedImage
            className="product-recommend__img"
            imageUrl={buildImageUrl(picture)}
            fit="cover"
            errorWidget={notFound}
          />
        )}
      </div>
      <div className="product-recommend__info">
        <p className="product-recommend__name">{productRecommend.name ?? ''}</p>
        <div className="product-recommend__row">
          <span className="product-recommend__price">
            {recommendPriceText(productRecommend.price)}
          </span>
          <ElevatedRoundedRectangleButton
            backgroundColor="#F59936"
            onPressed={buy}
            child={<span style={{ color: '#ffffff' }}>立即购买</span>}
          />
        </div>
      </div>
    </div>
  );
}
