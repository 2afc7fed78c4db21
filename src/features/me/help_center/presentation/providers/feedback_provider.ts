import { useAtomValue } from 'jotai';
import { AppException } from '../../../../../core/app_exception.ts';
import { uploadPhotos } from '../../../../../core/common/data/photo_upload.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { ResponseFormatError } from '../../../../../core/common/model.ts';
import {
  usePagedList,
  type PagedList,
  type PagedListDefinition,
  type PagedListState,
} from '../../../../../core/common/paging/paged_list.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import {
  FEEDBACK_HISTORY_PAGE_SIZE,
  feedbackRepositoryProvider,
} from '../../data/feedback_repository.ts';
import type { FeedbackHistoryModel } from '../../domain/feedback_history_model.ts';
import type { FeedbackResponseModel } from '../../domain/feedback_response_model.ts';

/** Query and write keys of the help centre's feedback. */
export const feedbackKeys = Object.freeze({
  all: ['feedback'] as const,
  /** Every history list; one kind's is `[...history, menuType]` and then the member code. */
  history: ['feedback', 'history'] as const,
  historyOf: (menuType: string) => ['feedback', 'history', menuType] as const,
  submit: ['feedback', 'submit'] as const,
  reply: ['feedback', 'reply'] as const,
});

/** The signed-in member's code from the session; "" when no member record is stored. */
export function sessionUserCode(): string {
  return sessionManagerProvider.get().getUser()?.code ?? '';
}

/** One feedback item as the form sends it. */
export interface SubmitFeedbackParams {
  /** The photos as the content card reported them, in the order chosen. */
  readonly images: readonly ImageAsset[];
  readonly folder: string;
  /** As entered, not trimmed. */
  readonly content: string;
  readonly menuType: string;
  /** The chosen type's dictionary id. */
  readonly requestType: string;
  readonly userCode: string;
}

/**
 * Sends one item: its photos shrunk and uploaded together into the kind's folder (their
 * references in the order chosen, whichever upload ends first), then the item. A photo that did
 * not upload stops it before anything is sent; the reply is handed back whatever its code.
 */
export async function submitFeedbackProvider(
  params: SubmitFeedbackParams,
): Promise<FeedbackResponseModel> {
  const img = (await uploadPhotos(params.images, params.folder)) ?? '';
  return feedbackRepositoryProvider.get().addFeedback({
    content: params.content,
    img,
    menuType: params.menuType,
    requestType: params.requestType,
    userCode: params.userCode,
  });
}

/** The history's state: the items so far, a page in flight, more to come, a failed page. */
export type FeedbackHistoryState = PagedListState<FeedbackHistoryModel>;
/** The history of one kind with its actions (`loadMoreItems`, `reloadItems`, `retry`). */
export type FeedbackHistoryStateNotifier = PagedList<FeedbackHistoryModel>;

const histories = new Map<string, PagedListDefinition<FeedbackHistoryModel, string>>();

/**
 * The member's items of one kind, twenty a page: a page of exactly twenty may have a next one,
 * a shorter one ends the list. A refusal or a page without records fails with its text in the
 * loading overlay. Keyed by the kind's menu type, listed for a member code.
 */
export function feedbackHistoryProvider(
  menuType: string,
): PagedListDefinition<FeedbackHistoryModel, string> {
  let definition = histories.get(menuType);
  if (!definition) {
    definition = Object.freeze({
      key: feedbackKeys.historyOf(menuType),
      pageSize: FEEDBACK_HISTORY_PAGE_SIZE,
      async fetchPage(page: number, userCode: string, { signal }: { signal: AbortSignal }) {
        const reply = await feedbackRepositoryProvider
          .get()
          .getFeedbackHistory(menuType, page, userCode);
        signal.throwIfAborted();
        if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
        const records = reply.data?.records;
        if (!records) throw new ResponseFormatError('feedback history', 'page without records');
        // The service's counts are not trusted: a full page means more may follow.
        return records;
      },
      onError: (error: unknown) => AppLoadingOverlay.showError(errorText(error)),
    });
    histories.set(menuType, definition);
  }
  return definition;
}

/**
 * The history of a kind while `shown`: nothing is asked for a guest or while hidden, and a
 * hidden list is released, so showing it again starts from page 1.
 */
export function useFeedbackHistory(menuType: string, shown = true): FeedbackHistoryStateNotifier {
  const member = useAtomValue(authProvider);
  return usePagedList(feedbackHistoryProvider(menuType), shown ? member?.code || null : null);
}

/** The key of one reply; every reply is a new one. */
export interface ReplyParameter {
  readonly helpCode: string;
  readonly reContent: string;
  readonly userCode: string;
}

/** Sends a reply: true once the service took it; a refusal fails with its `msg` or "未知错误". */
export async function saveReplyProvider(parameter: ReplyParameter): Promise<true> {
  const reply = await feedbackRepositoryProvider
    .get()
    .addFeedReply(parameter.helpCode, parameter.reContent, parameter.userCode);
  if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
  return true;
}
