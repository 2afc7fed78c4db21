import { useAtom } from 'jotai';
import { CommentStarRatingCategory } from '../../domain/comment_star_rating_category.ts';
import type { CommentCountDataModel } from '../../domain/comment_model.ts';
import { useCommentCounts } from '../providers/comment_count_provider.ts';
import {
  currentStartRatingCategoryProvider,
  type CommentListParams,
} from '../providers/comment_list_provider.ts';
import './comment_widgets.css';

/** A chip's count: 0 while loading, after a failure, for a guest and when absent. */
export function categoryCount(
  counts: CommentCountDataModel | null,
  category: CommentStarRatingCategory,
): number {
  if (counts === null) return 0;
  switch (category) {
    case CommentStarRatingCategory.goodReview:
      return counts.goodNum ?? 0;
    case CommentStarRatingCategory.averageReview:
      return counts.midNum ?? 0;
    case CommentStarRatingCategory.badReview:
      return counts.badNum ?? 0;
    default:
      return counts.allNum ?? 0;
  }
}

/**
 * The four rating chips with the item's counts. A chip starts its list again from page 1, the
 * chosen one too (`onReload`); the counts are not asked again.
 */
export function CommentCategoriesView(props: {
  readonly params: CommentListParams;
  readonly onReload: () => void;
}) {
  const [selected, setSelected] = useAtom(currentStartRatingCategoryProvider);
  const counts = useCommentCounts(props.params.productCode);
  return (
    <div className="comment-chips" role="tablist" aria-label="评论分类">
      {CommentStarRatingCategory.values.map((category) => {
        const chosen = category === selected;
        return (
          <button
            key={category.name}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={
              chosen ? 'comment-chips__chip comment-chips__chip--on' : 'comment-chips__chip'
            }
            onClick={() => {
              if (chosen) props.onReload();
              else setSelected(category);
            }}
          >
            {`${category.label}(${categoryCount(counts, category)})`}
          </button>
        );
      })}
    </div>
  );
}
