/*
 * Draws one favourite and opens its product page. The card and its button share one handler, which
 * passes the product code to the router as the route's extra. The cover is the first of the
 * record's image paths, with a bundled picture in its place if loading fails.
 */
import { buildImageUrl } from '../../../../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../../../../core/route/app_router.ts';
import { assetUrl } from '../../../../../../widgets/asset_url.ts';
import { CachedImage } from '../../../../../../widgets/cached_image.tsx';
import type { CollectDetailsModel } from '../../../../../home/domain/product/collect_details_model.ts';
import { firstImagePath } from '../../my_activity/community_order_fields.ts';

/** One favourite: its cover, name and description; "查看详情" or a tap opens the product. */
export function MyCollectCard({ collect }: { readonly collect: CollectDetailsModel }) {
  // `collectCode` is the product's code; when it is null or empty, a tap does nothing.
  const open = () => {
    if (collect.collectCode)
      void appRouterProvider.get().push('/productDetails', collect.collectCode);
  };
  // "product/a.png,product/b.png" gives "product/a.png". With no image the result is "", which is
  // passed on as it is instead of being turned into an address.
  const cover = firstImagePath(collect.img);
  const notFound = assetUrl('assets/images/image_not_found.png');
  return (
    <div
      className="my-collect-card"
      data-testid="my-collect-card"
      data-code={collect.collectCode ?? undefined}
      onClick={open}
    >
      <div className="my-collect-card__upper">
        <CachedImage
          className="my-collect-card__cover"
          imageUrl={cover === '' ? '' : buildImageUrl(cover)}
          fit="cover"
          errorWidget={<img className="my-collect-card__cover" src={notFound} alt="" />}
        />
        <div className="my-collect-card__texts">
          <span className="my-collect-card__name">{collect.name ?? ''}</span>
          <span className="my-collect-card__description">{collect.description ?? ''}</span>
        </div>
      </div>
      <div className="my-collect-card__divider" />
      <div className="my-collect-card__actions">
        <button
          type="button"
          className="my-collect-card__button"
          onClick={(event) => {
            // The button lies inside the clickable card, so without this one click would run
            // `open` twice and push the page twice.
            event.stopPropagation();
            open();
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
