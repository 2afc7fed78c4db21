import { sharedCommonRepositoryProvider } from '../../../core/common/data/shared_common_repository.ts';
import type { UploadFileModel } from '../../../core/common/domain/upload_file_model.ts';
import { errorText } from '../../../core/general_exception.ts';
import { Log } from '../../../core/log.ts';
import {
  IMAGE_UNREADABLE_TEXT,
  ImageUtil,
  type ImageAsset,
} from '../../../core/utils/image_util.ts';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { heldChatSocket } from './message_service.ts';

/** The folder chat pictures are uploaded into. */
export const CHAT_UPLOAD_FOLDER = 'ugc-chat';

/** What the member is told of a photo the service would not store. */
export const UPLOAD_REFUSED_TEXT = '未知错误';

/** The part of the chat socket an image batch uses. */
export interface ImageMessageSocket {
  sendImageMessage(contactId: string, attachmentId: string | null): void;
}

export interface ImageBatchDeps {
  /** The photo as the file to upload (60 % of its size). */
  shrink(photo: ImageAsset): Promise<File>;
  /** The stored file's record, or null when the service refused it; fails in transport. */
  upload(file: File): Promise<UploadFileModel | null>;
  /** The socket held now, if any. */
  socket(): ImageMessageSocket | null;
  readonly overlay: Pick<typeof AppLoadingOverlay, 'show' | 'dismiss' | 'showError'>;
}

const shrunk = (side: number) => Math.max(1, Math.trunc(side * 0.6));

export const defaultImageBatchDeps: ImageBatchDeps = {
  shrink: (photo) => ImageUtil.resizeImage(photo, shrunk(photo.height), shrunk(photo.width)),
  upload: (file) =>
    sharedCommonRepositoryProvider.get().uploadFile(file, { folder: CHAT_UPLOAD_FOLDER }),
  socket: heldChatSocket,
  overlay: AppLoadingOverlay,
};

/** One photo's outcome: stored, or skipped with what the member is told. */
type Outcome = { stored: UploadFileModel } | { skipped: string };

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Shrinks and uploads a batch of photos together under the busy overlay, then sends one image
 * message per stored photo in the photos' order. A photo the service refused (or that cannot be
 * read) is left out and the member is told; an upload that fails in transport sends nothing of
 * the batch and shows its failure; a send the socket refuses stops the rest and shows its
 * failure. True when the batch went out (the list should follow it to the end).
 */
export async function sendImageBatch(
  contactId: string,
  photos: readonly ImageAsset[],
  deps: ImageBatchDeps = defaultImageBatchDeps,
): Promise<boolean> {
  if (photos.length === 0) return false;
  const tasks = photos.map(async (photo): Promise<Outcome> => {
    await nextTurn();
    let file: File;
    try {
      file = await deps.shrink(photo);
    } catch (error) {
      Log.w('ChatDetailScreen', `photo left out: ${errorText(error)}`);
      return { skipped: IMAGE_UNREADABLE_TEXT };
    }
    const stored = await deps.upload(file);
    // A record without an id would go out as an image without attachment.
    return stored?.id ? { stored } : { skipped: UPLOAD_REFUSED_TEXT };
  });
  deps.overlay.show(undefined, { mask: LoadingMask.clear });
  const settled = await Promise.allSettled(tasks);
  const failed = settled.find((s) => s.status === 'rejected');
  if (failed) {
    deps.overlay.showError(errorText(failed.reason));
    return false;
  }
  deps.overlay.dismiss();
  const outcomes = settled.map((s) => (s as PromiseFulfilledResult<Outcome>).value);
  const socket = deps.socket();
  for (const outcome of outcomes) {
    if (!('stored' in outcome) || socket === null) continue;
    try {
      socket.sendImageMessage(contactId, outcome.stored.id);
    } catch (error) {
      deps.overlay.showError(errorText(error));
      return false;
    }
  }
  const skipped = outcomes.find((o): o is { skipped: string } => 'skipped' in o);
  if (skipped) deps.overlay.showError(skipped.skipped);
  return true;
}
