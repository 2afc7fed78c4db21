// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  COMMENT_ITEMS,
  MEMBER_CODE,
} from '../../../../mock-server/seed/codes.ts';
import { ResponseFormatError } from '../../../core/common/model.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../test/shop_fixture.ts';
import { CommentModel } from '../domain/comment_model.ts';
import { CommentRequestModel } from '../domain/comment_request_model.ts';
import type { ApiClient } from '../../../core/network/api_client.ts';
import {
  AUTHOR_ONLY_COMMENT_STATUS,
  CommentApi,
  CommentPath,
  commentApiProvider,
  isCommentShown,
  PUBLIC_COMMENT_STATUS,
} from './comment_repository.ts';

// A null member and a rating of 0 must leave no key in the path at all, not an empty one.
describe('CommentPath', () => {
  it.each([
    [
      'no member, no rating',
      null,
      'P1',
      1,
      100,
      0,
      '/commentPage?current=1&size=100&productCode=P1',
    ],
    [
      'a member and a rating',
      'M0001',
      'P1',
      2,
      3,
      4,
      '/commentPage?current=2&size=3&productCode=P1&memberCode=M0001&starRating=4',
    ],
    [
      'codes that would add parameters',
      'M&1',
      'P1&starRating=5',
      1,
      100,
      0,
      '/commentPage?current=1&size=100&productCode=P1%26starRating%3D5&memberCode=M%261',
    ],
  ])('%s', (_name, member, code, current, size, rating, path) => {
    // Compares the whole string, so parameter order counts too. In the last row "&" becomes %26
    // and "=" becomes %3D, which keeps a code from adding a rating filter of its own.
    expect(CommentPath.list(member, code, current, size, rating)).toBe(path);
  });

  it('always sends the member code with the counts, encoded', () => {
    expect(CommentPath.categoryCommentCount('M0001', 'T 1&x')).toBe(
      '/appShopCommentNum?productCode=T%201%26x&memberCode=M0001',
    );
  });
});

describe('which comments a member sees', () => {
  // Only the two fields `isCommentShown` reads are given.
  const comment = (status: string | null, memberCode: string | null) =>
    CommentModel.fromJson({ status, memberCode });
  // The author comparison is plain equality, so a guest's null matches a comment whose author is
  // null. A status other than the two known ones hides the comment even from its author.
  it.each([
    ['public, a guest', PUBLIC_COMMENT_STATUS, 'M2', null, true],
    ['public, a member', PUBLIC_COMMENT_STATUS, 'M2', 'M1', true],
    ['author-only, its author', AUTHOR_ONLY_COMMENT_STATUS, 'M1', 'M1', true],
    ["author-only, another member's", AUTHOR_ONLY_COMMENT_STATUS, 'M2', 'M1', false],
    ['author-only, a guest', AUTHOR_ONLY_COMMENT_STATUS, 'M2', null, false],
    ['author-only without an author, a guest', AUTHOR_ONLY_COMMENT_STATUS, null, null, true],
    ['another status', '1821814900000000000', 'M1', 'M1', false],
    ['no status', null, 'M1', 'M1', false],
  ])('%s', (_name, status, author, viewer, shown) => {
    expect(isCommentShown(comment(status, author), viewer)).toBe(shown);
  });
});

const fx = setupServiceFixture();
const sent = recordRequests(fx);
/**
 * Looked up on every call instead of once at load, so each test works with the client current at
 * that moment.
 */
const api = () => commentApiProvider.get();

describe('CommentApi against the service', () => {
  beforeEach(async () => {
    await signInMember(fx);
    // Emptied in place and only after signing in, so the log starts with the test's own requests;
    // the exact list compared below depends on that.
    sent.length = 0;
  });

  it('keeps the shown comments of a page in order and counts what came', async () => {
    const page = await api().getCommentList(MEMBER_CODE, 1, 100, COMMENT_ITEMS.product, 0);
    // `total` and `received` count what the service sent, before filtering. Seven came and five
    // are kept below, so a caller that paged by the kept records would miscount.
    expect(page).toMatchObject({ current: 1, pages: 1, total: 7, received: 7 });
    expect(page!.records!.map((c) => c.content)).toEqual([
      '茶香浓郁，回甘明显，包装也很精致。',
      '不错，送人很有面子。',
      '我自己的评论，正在审核。',
      '快递有点慢，茶叶还行。',
      '中规中矩。',
    ]);
    // The rating class goes to the service, which sends good reviews only.
    const good = await api().getCommentList(MEMBER_CODE, 1, 100, COMMENT_ITEMS.product, 4);
    expect(good!.records!.map((c) => c.starRating)).toEqual([5, 4]);
    // Both list calls post without a body, as everything travels in the query. The first asked for
    // rating 0 and so shows no `starRating`.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        `/commentPage?current=1&size=100&productCode=P0001&memberCode=${MEMBER_CODE}`,
        undefined,
      ],
      [
        'POST',
        `/commentPage?current=1&size=100&productCode=P0001&memberCode=${MEMBER_CODE}&starRating=4`,
        undefined,
      ],
    ]);
  });

  it('hands back the counts and the reply of a new comment as they come, a refusal included', async () => {
    const counts = await api().getCategoryCommentCount(MEMBER_CODE, COMMENT_ITEMS.product);
    // The reply comes back with its code beside the counts, since the API leaves judging it to the
    // caller. Here 2 good, 2 middling and 1 bad make up the 5.
    expect(counts).toMatchObject({
      code: 1000,
      data: { allNum: 5, goodNum: 2, midNum: 2, badNum: 1 },
    });
    // Starts with a member code the service refuses; the second call below swaps that one field
    // and nothing else.
    const request = {
      content: '好',
      orderCode: 'O0005',
      productCode: COMMENT_ITEMS.none,
      shopType: 0,
      starRating: 5,
      memberCode: CHANNEL_MEMBER_CODE,
      status: null,
      img: null,
      anonymous: 0,
    } satisfies CommentRequestModel;
    // A refusal resolves like a success does, so callers must look at `code` themselves; awaiting
    // without an error does not mean the comment was stored.
    expect(await api().addComment(request)).toMatchObject({ code: 1001, msg: '会员信息不匹配' });
    expect(await api().addComment({ ...request, memberCode: MEMBER_CODE })).toMatchObject({
      code: 1000,
    });
    // The last request is the accepted one. Its null `status` and `img` are sent as null, not left
    // out.
    expect(sent.at(-1)?.body).toEqual({ ...request, memberCode: MEMBER_CODE });
  });

  it.each([
    ['a refusal without data', { code: 1001, msg: '失败' }, null],
    [
      'data without records',
      { code: 1000, data: { current: 1, pages: 0 } },
      { records: null, current: 1, pages: 0, received: 0 },
    ],
  ])('a reply with %s', async (_name, reply, expected) => {
    // `post` is the one client method the list call uses, so a stub with just that is enough, and
    // the cast covers the rest.
    const client = { post: () => Promise.resolve(reply) } as unknown as ApiClient;
    // A reply without `data` gives null for the whole page, while `data` without `records` still
    // gives a page, with null records and a `received` of 0. Callers have to handle both.
    const page = await new CommentApi(client).getCommentList(null, 1, 3, 'P1', 0);
    if (expected === null) expect(page).toBeNull();
    else expect(page).toMatchObject(expected);
  });

  // `getCommentList` catches nothing, so an unreadable reply and a failed request both reach the
  // caller as rejections, unlike a refusal code, which arrives as an ordinary reply.
  it('fails on a reply it cannot read and passes a failed request on', async () => {
    fx.server.faults.set('/commentPage', { kind: 'badJson' }, 1);
    await expect(api().getCommentList(null, 1, 3, COMMENT_ITEMS.product, 0)).rejects.toThrow();
    fx.server.faults.set('/commentPage', { kind: 'status', status: 500 }, 1);
    await expect(api().getCommentList(null, 1, 3, COMMENT_ITEMS.product, 0)).rejects.toThrow(
      '服务器故障，请联系管理员',
    );
  });
});

describe('the comment models', () => {
  it('refuses a number where a text belongs', () => {
    // Text fields do not convert: the number 12 is an error, not "12".
    expect(() => CommentModel.fromJson({ content: 12 })).toThrow(ResponseFormatError);
  });

  it('writes a new comment with every key, absent ones as null', () => {
    // Compared as a JSON string because that also fixes the key order and shows each absent value
    // written as null. The input carries the three numbers the model marks as required, plus one
    // text.
    expect(
      JSON.stringify(
        CommentRequestModel.toJson(
          CommentRequestModel.fromJson({ content: 'x', shopType: 2, starRating: 3, anonymous: 1 }),
        ),
      ),
    ).toBe(
      '{"content":"x","orderCode":null,"productCode":null,"shopType":2,"starRating":3,"memberCode":null,"status":null,"img":null,"anonymous":1}',
    );
  });
});
