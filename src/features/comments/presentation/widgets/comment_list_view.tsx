import type { PagedList } from '../../../../core/common/paging/paged_list.ts';
import { MaskedPagedList } from '../../../../widgets/masked_paged_list.tsx';
import type { CommentModel } from '../../domain/comment_model.ts';
import { CommentCard } from './comment_card.tsx';
import './comment_widgets.css';

/**
 * An item's comments, virtualised, the first page under the ring, with pull-down refresh and the
 * next page at the end.
 */
export function CommentListView({ list }: { readonly list: PagedList<CommentModel> }) {
  return (
    <MaskedPagedList
      className="comment-list"
      list={list}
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
