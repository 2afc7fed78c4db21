import { atom } from 'jotai';
import { AppException } from '../../../../core/app_exception.ts';
import { getAppStore, type AppStore } from '../../../../core/app_store.ts';
import { AsyncValue } from '../../../../core/common/async_value.ts';
import { uploadPhotos } from '../../../../core/common/data/photo_upload.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../core/common/domain/string_data_response_model.ts';
import { NotSignedInError } from '../../../community/data/community_base_repository.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import type { ImageAsset } from '../../../../core/utils/image_util.ts';
import { commentApiProvider } from '../../data/comment_repository.ts';
import type { CommentRequestModel } from '../../domain/comment_request_model.ts';

/** The folder comment photos are uploaded into. */
export const COMMENT_PHOTO_FOLDER = 'comments';

/** The last comment sent: data false at first, kept for the run. */
export const addContentProvider = atom<AsyncValue<boolean>>(AsyncValue.data(false));

export const AddContentNotifier = {
  /**
   * Sends a comment with its photos: the member code from the session, each photo shrunk and
   * uploaded (together, their references in the order chosen), then the comment. True only once
   * the service took it; a photo that did not upload stops it before anything is sent, and every
   * failure (its text, or the service's `msg`) is left in the state for the form to show.
   */
  async addContent(
    request: CommentRequestModel,
    photos: readonly ImageAsset[],
    store: AppStore = getAppStore(),
  ): Promise<boolean> {
    store.set(addContentProvider, AsyncValue.loading());
    try {
      const memberCode = sessionManagerProvider.get().getUser()?.code;
      if (!memberCode) throw new NotSignedInError();
      const own = { ...request, memberCode };
      const imgs = await uploadPhotos(photos, COMMENT_PHOTO_FOLDER);
      const reply = await AddContentNotifier.addComment(own, imgs);
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      store.set(addContentProvider, AsyncValue.data(true));
      return true;
    } catch (error) {
      store.set(addContentProvider, AsyncValue.error(error));
      return false;
    }
  },

  /** Sends the comment, its `img` replaced by `imgs` when given; the reply whatever its code. */
  addComment(request: CommentRequestModel, imgs?: string): Promise<StringDataResponseModel> {
    return commentApiProvider.get().addComment({ ...request, img: imgs ?? request.img });
  },
};
