/*
 * Shows one item's comments, taking the route argument as its product code. The rating class comes
 * from currentStartRatingCategoryProvider and goes into useCommentList, whose list CommentListView
 * receives. Since the class's starRating is part of the list's key, choosing another class leads
 * to a separate list. The chip row gets a callback that reloads the current one.
 */
import { useAtomValue } from 'jotai';
import type { ScreenProps } from '../../../core/route/route_types.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import {
  COMMENT_LIST_PAGE_SIZE,
  currentStartRatingCategoryProvider,
  useCommentList,
  type CommentListParams,
} from './providers/comment_list_provider.ts';
import { CommentCategoriesView } from './widgets/comment_catetories_view.tsx';
import { CommentListView } from './widgets/comment_list_view.tsx';
import './widgets/comment_widgets.css';

/** "/commentList": an item's comments under the rating chips, 100 a page. */
export function CommentListScreen({ args }: ScreenProps<string>) {
  const params: CommentListParams = { productCode: args, pageSize: COMMENT_LIST_PAGE_SIZE };
  const category = useAtomValue(currentStartRatingCategoryProvider);
  const list = useCommentList(params, category);
  return (
    <>
      <TitleBar title="评论列表" />
      <div className="app-screen-body comment-list-screen" data-testid="comment-list-screen">
        <CommentCategoriesView params={params} onReload={() => void list.reloadItems()} />
        <CommentListView list={list} />
      </div>
    </>
  );
}
