import { useWrite } from '../../../../../core/common/write/app_write.tsx';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { PromotionDataModel } from '../../domain/promotion_model.ts';
import { promotionCodeKeys } from '../providers/promotion_provider.ts';
import {
  promotionPictureUrl,
  savePromotionPicture,
  sharePromotionPicture,
} from './promotion_picture.ts';
import './promotion_code_content.css';

// One save and one share at a time: a second tap while one runs is not a second save.
const save = {
  key: promotionCodeKeys.save,
  mask: false,
  request: (url: string) => savePromotionPicture(url),
} as const;
const share = {
  key: promotionCodeKeys.share,
  mask: false,
  request: (url: string) => sharePromotionPicture(url),
} as const;

/**
 * The promotion-code dialog's body: the picture of the code, "推广码: " and the code, "保存本地"
 * and "立即分享"; neither closes the dialog. It reads nothing but the value it is given.
 */
export function PromotionCodeContent(props: { readonly value: PromotionDataModel | null }) {
  const url = promotionPictureUrl(props.value?.imgUrl);
  const saving = useWrite(save);
  const sharing = useWrite(share);
  return (
    <div className="promotion-code" data-testid="promotion-code" role="dialog" aria-label="推广码">
      <CachedImage
        className="promotion-code__picture"
        imageUrl={url}
        width="var(--promotion-picture)"
        height="var(--promotion-picture)"
        alt="推广码图片"
      />
      <p className="promotion-code__code">{`推广码: ${props.value?.promoteCode ?? ''}`}</p>
      <button
        type="button"
        className="promotion-code__button promotion-code__button--save"
        onClick={() => void saving.run(url)}
      >
        保存本地
      </button>
      <button
        type="button"
        className="promotion-code__button promotion-code__button--share"
        onClick={() => void sharing.run(url)}
      >
        立即分享
      </button>
    </div>
  );
}
