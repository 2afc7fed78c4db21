import type { PagedList } from '../../../../core/common/paging/paged_list.ts';
import { PagedListView } from '../../../../widgets/paged_list_view/paged_list_view.tsx';
import type { CommentModel } from '../../domain/comment_model.ts';
import { CommentCard } from './comment_card.tsx';
import './comment_widgets.css';

/** An item's comments, virtualised, with pull-down refresh and the next page at the end. */
export function CommentListView({ list }: { readonly list: PagedList<CommentModel> }) {
  return (
    <PagedListView
      className="comment-list"
      state={list.state}
      onLoadMore={list.loadMoreItems}
      onRetry={list.retry}
      onRefresh={list.reloadItems}
      fillScreen
      itemKey={(comment, index) => comment.code ?? comment.id ?? index}
      renderItem={(comment) => (
        <div className="comment-list__item">
          <CommentCard comment={comment} />
        </div>
      )}
    />
  );
}
