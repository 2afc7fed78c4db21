// @vitest-environment node
import { COMMENT_ITEMS, MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { StringDataResponseModel } from '../../core/common/domain/string_data_response_model.ts';
import { CommentPath } from '../../features/comments/data/comment_repository.ts';
import {
  CommentCountResponseModel,
  CommentResponseModel,
} from '../../features/comments/domain/comment_model.ts';
import { describeContract } from './contract.ts';

// The guest list passes null where the signed-in calls pass the member code. The new comment is
// posted last, so the lists and the count above are read before it exists. In its body, `img`
// holds two paths in one string joined by a comma, and `status: null` is really sent, since
// JSON.stringify drops undefined fields but keeps null ones.
describeContract('comments and points records', [
  {
    path: CommentPath.list(MEMBER_CODE, COMMENT_ITEMS.product, 1, 100, 0),
    method: 'POST',
    model: CommentResponseModel,
  },
  {
    path: CommentPath.list(null, COMMENT_ITEMS.hugeProduct, 2, 100, 4),
    method: 'POST',
    guest: true,
    model: CommentResponseModel,
  },
  {
    path: CommentPath.categoryCommentCount(MEMBER_CODE, COMMENT_ITEMS.trip),
    method: 'POST',
    model: CommentCountResponseModel,
  },
  {
    path: CommentPath.add,
    method: 'POST',
    body: {
      content: '很好',
      orderCode: 'O0005',
      productCode: COMMENT_ITEMS.none,
      shopType: 0,
      starRating: 5,
      memberCode: MEMBER_CODE,
      status: null,
      img: 'comments/a.jpg,comments/b.jpg',
      anonymous: 1,
    },
    model: StringDataResponseModel,
  },
]);
