import type { ProductModule } from '../../../../constants/enum.ts';
import { Palette } from '../../../../core/theme/colors.ts';
import { ElevatedStadiumButton } from '../../../../widgets/elevated_stadium_button.tsx';
import { THUMBNAIL_BYTE_LIMIT } from '../product_details/share_product.ts';
import { ProductDetailsBottom } from '../product_details/widgets/product_details_bottom.tsx';

/** The share payload of a detail screen; absent while the item loads. */
export interface TripSharePayload {
  readonly title: string | null;
  readonly description: string | null;
  readonly img: string | null;
}

/**
 * The bottom bar of the trip, base service and base activity details: the shop's detail bar
 * (favourite, share, like) with the screen's action button at its end.
 */
export function TripDetailsBottom(props: {
  readonly module: ProductModule;
  readonly shareProduct: () => TripSharePayload | null;
  readonly itemCode: string;
  readonly actionText: string;
  readonly onAction: () => void;
}) {
  return (
    <ProductDetailsBottom
      module={props.module}
      itemCode={props.itemCode}
      thumbnailByteLimit={THUMBNAIL_BYTE_LIMIT}
      onShare={() => {
        const payload = props.shareProduct();
        return {
          title: payload?.title ?? null,
          description: payload?.description ?? null,
          image: payload?.img ?? null,
        };
      }}
      action={
        <ElevatedStadiumButton
          onPressed={props.onAction}
          backgroundColor={Palette.orange}
          padding={{ left: 24, top: 10, right: 24, bottom: 10 }}
          child={props.actionText}
        />
      }
    />
  );
}
