import { atom, useAtomValue } from 'jotai';
import {
  usePagedList,
  type PagedList,
  type PagedListDefinition,
} from '../../../../core/common/paging/paged_list.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import { commentApiProvider } from '../../data/comment_repository.ts';
import type { CommentModel } from '../../domain/comment_model.ts';
import { CommentStarRatingCategory } from '../../domain/comment_star_rating_category.ts';

/** Comments a page of the list screen asks for. */
export const COMMENT_LIST_PAGE_SIZE = 100;
/** Comments a detail screen's preview shows. */
export const COMMENT_PREVIEW_PAGE_SIZE = 3;

/** One comment list: the item and the page size (the preview and the list screen differ). */
export interface CommentListParams {
  readonly productCode: string;
  readonly pageSize: number;
}

/**
 * The rating class chosen on the chip row, one for the app. It goes back to "全部" once no chip
 * row shows, so a preview opened later starts from all comments.
 */
export const currentStartRatingCategoryProvider = atom<CommentStarRatingCategory>(
  CommentStarRatingCategory.all,
);
currentStartRatingCategoryProvider.onMount = (set) => () => set(CommentStarRatingCategory.all);

/** What one list's pages are asked with: a new member or rating class is a new list. */
export interface CommentListKey {
  readonly productCode: string;
  readonly memberCode: string | null;
  readonly starRating: number;
}

/** The query keys of the comment area. */
export const commentKeys = {
  all: ['comments'] as const,
  lists: (pageSize: number) => [...commentKeys.all, 'list', pageSize] as const,
  count: (productCode: string, memberCode: string | null) =>
    [...commentKeys.all, 'count', productCode, memberCode] as const,
  add: ['comments', 'add'] as const,
};

const definitions = new Map<number, PagedListDefinition<CommentModel, CommentListKey>>();

/**
 * The comment lists of one page size. A page ends the list when its `current` reaches `pages`
 * or it brought no records; comments hidden from this member still count as brought.
 */
export function commentListProvider(
  pageSize: number,
): PagedListDefinition<CommentModel, CommentListKey> {
  let definition = definitions.get(pageSize);
  if (!definition) {
    definition = Object.freeze({
      key: commentKeys.lists(pageSize),
      pageSize,
      async fetchPage(page: number, key: CommentListKey) {
        const reply = await commentApiProvider
          .get()
          .getCommentList(key.memberCode, page, pageSize, key.productCode, key.starRating);
        return reply ?? { records: null };
      },
    });
    definitions.set(pageSize, definition);
  }
  return definition;
}

/**
 * An item's comments while a view shows them, for the signed-in member (or a guest), by the
 * rating class chosen (the preview always lists all).
 */
export function useCommentList(
  params: CommentListParams,
  category: CommentStarRatingCategory = CommentStarRatingCategory.all,
): PagedList<CommentModel> {
  const member = useAtomValue(authProvider);
  const key: CommentListKey = {
    productCode: params.productCode,
    memberCode: member?.code || null,
    starRating: category.starRating,
  };
  return usePagedList(commentListProvider(params.pageSize), key);
}
