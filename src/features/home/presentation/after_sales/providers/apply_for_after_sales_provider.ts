import { atom } from 'jotai';
import { AppException } from '../../../../../core/app_exception.ts';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { uploadPhotos } from '../../../../../core/common/data/photo_upload.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { OrderShopAfterSalesAddModel } from '../../../domain/order/after_sales_model.ts';

/** The folder after-sales photos are uploaded into. */
export const AFTER_SALES_FOLDER = 'after_sales';

/** The after-sales request's write: one at a time. */
export const afterSalesKeys = Object.freeze({
  apply: ['afterSales', 'apply'] as const,
});

/** The last after-sales request: data false at first, kept for the run. */
export const applyForAfterSalesProvider = atom<AsyncValue<boolean>>(AsyncValue.data(false));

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
      const imgs = await uploadPhotos(photos, AFTER_SALES_FOLDER);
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

export {
  PhotoUploadError,
  UPLOAD_FAILED_TEXT,
} from '../../../../../core/common/data/photo_upload.ts';
