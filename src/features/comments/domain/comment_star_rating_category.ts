import { EnumMember } from '../../../core/common/enum_member.ts';

/** The rating classes of the comment list's chips, with the `starRating` the list call sends. */
export class CommentStarRatingCategory extends EnumMember {
  static readonly all = new CommentStarRatingCategory('all', 0, '全部');
  // The service groups by these values: good, average and bad are 4, 3 and 2.
  static readonly goodReview = new CommentStarRatingCategory('goodReview', 4, '好评');
  static readonly averageReview = new CommentStarRatingCategory('averageReview', 3, '中评');
  static readonly badReview = new CommentStarRatingCategory('badReview', 2, '差评');

  static readonly values: readonly CommentStarRatingCategory[] = Object.freeze([
    CommentStarRatingCategory.all,
    CommentStarRatingCategory.goodReview,
    CommentStarRatingCategory.averageReview,
    CommentStarRatingCategory.badReview,
  ]);

  /** 0 sends no filter. */
  readonly starRating: number;
  readonly label: string;

  private constructor(name: string, starRating: number, label: string) {
    super('CommentStarRatingCategory', name);
    this.starRating = starRating;
    this.label = label;
    Object.freeze(this);
  }
}
