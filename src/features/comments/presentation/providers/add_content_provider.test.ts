// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { COMMENT_ITEMS, MEMBER_CODE } from '../../../../../mock-server/seed/codes.ts';
import { getAppStore } from '../../../../core/app_store.ts';
import { UPLOAD_FAILED_TEXT } from '../../../../core/common/data/photo_upload.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { fakePhoto, fakeShrinking, type Shrink } from '../../../../test/photo_fixture.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../test/shop_fixture.ts';
import { CommentRequestModel } from '../../domain/comment_request_model.ts';
import { AddContentNotifier, addContentProvider } from './add_content_provider.ts';

const fx = setupServiceFixture();
/**
 * Collects the requests made, so a test can check a body or that /commentAdd was not called.
 */
const sent = recordRequests(fx);

// The caller's member code is never the one sent.
const request = CommentRequestModel.fromJson({
  content: '很好喝',
  orderCode: 'O0005',
  productCode: COMMENT_ITEMS.none,
  shopType: 0,
  starRating: 4,
  memberCode: 'M9999',
  anonymous: 1,
});

const photo = fakePhoto;
/**
 * Receives the name and target size of each photo the fake is asked to shrink.
 */
const shrinks: Shrink[] = [];
beforeEach(async () => {
  fakeShrinking(shrinks);
  await signInMember(fx);
});

const state = () => getAppStore().get(addContentProvider);
/**
 * Takes the first /commentAdd; it is undefined at run time when none was sent, which the cast
 * hides.
 */
const body = () => sent.find((r) => r.path === '/commentAdd')?.body as Record<string, unknown>;

describe('sending a comment', () => {
  it('without photos sends img and status as null and the member code of the session', async () => {
    // Not awaited yet: addContent sets the loading state before its first await, so the next line
    // can already see it.
    const sending = AddContentNotifier.addContent(request, []);
    expect(state().status).toBe('loading');
    expect(await sending).toBe(true);
    expect(state()).toEqual({ status: 'data', value: true });
    // M9999 from the request has given way to the session's code, and the fields the request left
    // out go as null.
    expect(body()).toEqual({
      content: '很好喝',
      orderCode: 'O0005',
      productCode: COMMENT_ITEMS.none,
      shopType: 0,
      starRating: 4,
      memberCode: MEMBER_CODE,
      status: null,
      img: null,
      anonymous: 1,
    });
  });

  it('shrinks the photos to 60 %, uploads them together into "comments" and sends them in order', async () => {
    const photos = [photo('one', 4000, 3000), photo('two', 1001, 999)];
    expect(await AddContentNotifier.addContent(request, photos)).toBe(true);
    // Sizes are cut to whole pixels: 1001 × 0.6 = 600.6 becomes 600, and 999 × 0.6 = 599.4 becomes
    // 599.
    expect(shrinks).toEqual([
      { name: 'one', maxHeight: 1800, maxWidth: 2400 },
      { name: 'two', maxHeight: 599, maxWidth: 600 },
    ]);
    // "two" is listed before "one", so the order of the uploads differs from the order chosen.
    // This makes the check of the reference order below meaningful.
    const uploads = fx.server.state.seed.uploads;
    expect(uploads.map((u) => [u.fields.folder, u.files[0]!.name])).toEqual([
      ['comments', 'two.jpg'],
      ['comments', 'one.jpg'],
    ]);
    const refs = String(body().img).split(',');
    expect(refs).toHaveLength(2);
    expect(refs.every((r) => /^comments\/\d+\.jpg$/.test(r))).toBe(true);
    // The first photo finished last; its reference still comes first.
    expect(refs[0]! > refs[1]!).toBe(true);
  });

  it.each([
    [
      'a refused upload',
      { kind: 'code', code: 1001, msg: '文件过大' } as const,
      UPLOAD_FAILED_TEXT,
    ],
    ['a failed upload', { kind: 'status', status: 500 } as const, '服务器故障，请联系管理员'],
  ])(
    '%s stops it before anything is sent: no "/" reaches the service',
    async (_case, fault, text) => {
      // The fault is set for one call only, so one of the two photos fails and the other is
      // stored.
      fx.server.faults.set('/upload', fault, 1);
      expect(
        await AddContentNotifier.addContent(request, [
          photo('one', 100, 100),
          photo('two', 100, 100),
        ]),
      ).toBe(false);
      const failed = state();
      // The status test narrows the state to the one that carries an error. In another state the
      // expression is false and does not match the text.
      expect(failed.status === 'error' && errorText(failed.error)).toBe(text);
      expect(sent.some((r) => r.path === '/commentAdd')).toBe(false);
      // Polls because addContent may answer false while the other upload is still running.
      await expect.poll(() => fx.server.state.seed.uploads.length).toBe(1);
    },
  );

  it.each([
    [
      'a refusal keeps its msg',
      { kind: 'code', code: 1001, msg: '评价内容含敏感词' } as const,
      '评价内容含敏感词',
    ],
    [
      'a failed call keeps its text',
      { kind: 'status', status: 500 } as const,
      '服务器故障，请联系管理员',
    ],
  ])('%s and answers false', async (_case, fault, text) => {
    // The first case is a reply whose code is not SUCCESS_CODE, which addContent turns into an
    // AppException with its msg; in the second the call itself fails. Both end in the same catch,
    // hence the same state and answer.
    fx.server.faults.set('/commentAdd', fault, 1);
    expect(await AddContentNotifier.addContent(request, [])).toBe(false);
    const failed = state();
    expect(failed.status === 'error' && errorText(failed.error)).toBe(text);
  });

  it('nobody signed in sends nothing', async () => {
    // Without a session user addContent throws NotSignedInError before it uploads or sends, and
    // its own catch turns that into false.
    fx.session.clearUser();
    expect(await AddContentNotifier.addContent(request, [])).toBe(false);
    expect(sent.some((r) => r.path === '/commentAdd')).toBe(false);
  });
});
