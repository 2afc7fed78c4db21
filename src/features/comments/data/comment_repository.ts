import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { withQuery } from '../../../core/utils/query.ts';
import {
  CommentCountResponseModel,
  CommentResponseModel,
  type CommentDataModel,
  type CommentModel,
} from '../domain/comment_model.ts';
import { CommentRequestModel } from '../domain/comment_request_model.ts';

/** A comment every member and guest sees. */
export const PUBLIC_COMMENT_STATUS = '1821814862847348738';
/** A comment only its author sees. */
export const AUTHOR_ONLY_COMMENT_STATUS = '1821814895248347137';

/** Paths of the comment calls; every value is percent-encoded. */
export const CommentPath = {
  list(
    memberCode: string | null,
    productCode: string,
    current: number,
    size: number,
    starRating: number,
  ): string {
    return withQuery('/commentPage', {
      current,
      size,
      productCode,
      memberCode: memberCode ?? undefined,
      // 0 is no filter.
      starRating: starRating === 0 ? undefined : starRating,
    });
  },

  categoryCommentCount(memberCode: string, productCode: string): string {
    return withQuery('/appShopCommentNum', { productCode, memberCode });
  },

  add: '/commentAdd',
} as const;

/**
 * Whether the app shows a comment to the member of `memberCode` (null for a guest): public ones
 * to all, author-only ones to their author (for a guest, those naming no author); no other.
 */
export function isCommentShown(comment: CommentModel, memberCode: string | null): boolean {
  if (comment.status === PUBLIC_COMMENT_STATUS) return true;
  if (comment.status === AUTHOR_ONLY_COMMENT_STATUS) return comment.memberCode === memberCode;
  return false;
}

/** A page with only the comments shown, and how many the service sent before that. */
export type FilteredCommentPage = CommentDataModel & {
  /** Records of the page as the service sent it: paging counts these, not the ones kept. */
  readonly received: number;
};

/** The comment calls. None looks at the reply's code: the callers decide. */
export class CommentApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** A page of an item's comments with only the shown ones kept; null when the reply has none. */
  async getCommentList(
    memberCode: string | null,
    current: number,
    size: number,
    productCode: string,
    starRating: number,
  ): Promise<FilteredCommentPage | null> {
    const reply = CommentResponseModel.fromJson(
      await this.client.post(CommentPath.list(memberCode, productCode, current, size, starRating)),
    );
    const data = reply.data;
    if (data === null) return null;
    const records = data.records;
    return Object.freeze({
      ...data,
      records: records === null ? null : records.filter((c) => isCommentShown(c, memberCode)),
      received: records?.length ?? 0,
    });
  }

  async getCategoryCommentCount(
    memberCode: string,
    productCode: string,
  ): Promise<CommentCountResponseModel> {
    return CommentCountResponseModel.fromJson(
      await this.client.post(CommentPath.categoryCommentCount(memberCode, productCode)),
    );
  }

  async addComment(request: CommentRequestModel): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post(CommentPath.add, CommentRequestModel.toJson(request)),
    );
  }
}

// Holds nothing but the client, so each read sits on the current one.
export const commentApiProvider = autoDisposeProvider(
  () => new CommentApi(apiClientProvider.get()),
);
