import { atom } from 'jotai';
import { AppException } from '../../../../../core/app_exception.ts';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { sharedCommonRepositoryProvider } from '../../../../../core/common/data/shared_common_repository.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { ImageUtil, type ImageAsset } from '../../../../../core/utils/image_util.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { OrderShopAfterSalesAddModel } from '../../../domain/order/after_sales_model.ts';

/** The folder after-sales photos are uploaded into. */
export const AFTER_SALES_FOLDER = 'after_sales';

/** What the member sees when a photo did not reach the service. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新提交';

/** A photo the service did not store (it refused it, or named no saved file). */
export class PhotoUploadError extends Error {
  constructor() {
    super(UPLOAD_FAILED_TEXT);
    this.name = 'PhotoUploadError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The last after-sales request: data false at first, kept for the run. */
export const applyForAfterSalesProvider = atom<AsyncValue<boolean>>(AsyncValue.data(false));

/** Photos are stored at 60 % of their size. */
const shrunk = (side: number) => Math.max(1, Math.trunc(side * 0.6));

/** Shrinks one photo and uploads it; its reference as folder + "/" + saved name. */
async function uploadPhoto(photo: ImageAsset): Promise<string> {
  // Each photo in its own turn of the loop, so the uploads overlap.
  await Promise.resolve();
  const file = await ImageUtil.resizeImage(photo, shrunk(photo.height), shrunk(photo.width));
  const uploaded = await sharedCommonRepositoryProvider
    .get()
    .uploadFile(file, { folder: AFTER_SALES_FOLDER });
  if (!uploaded?.folder || !uploaded.saveName) throw new PhotoUploadError();
  return `${uploaded.folder}/${uploaded.saveName}`;
}

export const ApplyForAfterSalesNotifier = {
  /**
   * Sends a request with its photos: each shrunk and uploaded, then the request with their
   * references in the photos' order. True only once the service took the request; a photo that
   * did not upload stops it before anything is sent, and every failure (its text, or the
   * service's `msg`) is left in the state for the screen to show.
   */
  async addContent(
    model: OrderShopAfterSalesAddModel,
    photos: readonly ImageAsset[],
    store: AppStore = getAppStore(),
  ): Promise<boolean> {
    store.set(applyForAfterSalesProvider, AsyncValue.loading());
    try {
      const imgs =
        photos.length === 0 ? undefined : (await Promise.all(photos.map(uploadPhoto))).join(',');
      const reply = await ApplyForAfterSalesNotifier.addAfterSales(model, imgs);
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      store.set(applyForAfterSalesProvider, AsyncValue.data(true));
      return true;
    } catch (error) {
      store.set(applyForAfterSalesProvider, AsyncValue.error(error));
      return false;
    }
  },

  /** Sends the request, its `img` replaced by `imgs` when given; the reply whatever its code. */
  addAfterSales(
    model: OrderShopAfterSalesAddModel,
    imgs?: string,
  ): Promise<StringDataResponseModel> {
    return orderApiProvider.get().shopAfterSalesAdd({ ...model, img: imgs ?? model.img });
  },
};
