// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CHANNEL_TYPE,
  DEMO_PHONE,
  FRANCHISE_MEMBERS,
  REFUSED_ID_NUMBER,
} from '../../../../mock-server/seed/codes.ts';
import { AppException } from '../../../core/app_exception.ts';
import { getAppStore } from '../../../core/app_store.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInAndPublish, signInMember } from '../../../test/shop_fixture.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { FranchiseRepository, franchiseRepositoryProvider } from './data/franchise_repository.ts';
import { ReviewDetailModel, ReviewResponseModel } from './domain/review_model.ts';
import { reviewStatusOf } from './domain/review_status.ts';
import {
  franchiseReviewProvider,
  invalidateFranchiseReview,
  reviewNotifier,
} from './presentation/providers/franchise_review_provider.ts';

const fx = setupServiceFixture();
const repo = () => franchiseRepositoryProvider.get();
const m = FRANCHISE_MEMBERS;

/** Watches the review state as a view does, so its load runs; returns what it saw. */
function watch() {
  // The store is fetched once per watch, and the subscription and the later state() reads all go
  // through it.
  const store = getAppStore();
  const seen: string[] = [];
  // Each state is cut down to a short string: a record with status 3 gives "data:3", a null record
  // or a null status gives "data:none", and another state gives its bare name, such as "loading".
  const note = () => {
    const state = store.get(franchiseReviewProvider);
    seen.push(state.status === 'data' ? `data:${state.value?.status ?? 'none'}` : state.status);
  };
  // The current state is noted before subscribing, because the subscription reports changes only.
  // Without this call the first "loading", or a state kept from an earlier watch, would be missing
  // from seen.
  note();
  const stop = store.sub(franchiseReviewProvider, note);
  return { seen, stop, state: () => store.get(franchiseReviewProvider) };
}

/**
 * Waits up to two seconds for the status to leave "loading". An error counts as settled too, so
 * callers still assert which state they got. It returns at once if nothing is loading, so after an
 * invalidation it relies on the new load already showing as loading.
 */
const settled = async (read: () => { status: string }) => {
  await expect.poll(() => read().status, { timeout: 2000 }).not.toBe('loading');
};

/**
 * A complete heritage submission, with two qualification paths joined by a comma in one string.
 * Its fields are also compared with the record read back, and the refusal test spreads it with
 * another ID number.
 */
const heritage = {
  idCard: '330106199001010011',
  name: '沈墨',
  phone: '13800138000',
  cardFrontImg: 'inherit/a.jpg',
  cardBackImg: 'inherit/b.jpg',
  intangibleImg: 'inherit/c.jpg,inherit/d.jpg',
};

describe('the franchise calls against the mock service', () => {
  // Columns: phone, then the expected status, member type name and channel type. Heritage rows
  // have no channel type. Status 5 is not among the ReviewStatus values and must still arrive
  // unchanged.
  it.each([
    ['no application', DEMO_PHONE, null, null, null],
    ['heritage under review', m.heritageReviewing.phone, 3, '大师会员', null],
    ['heritage approved', m.heritageApproved.phone, 0, '大师会员', null],
    ['heritage rejected', m.heritageRejected.phone, 1, '大师会员', null],
    ['person cancelled', m.partnerCancelled.phone, 2, '渠道会员', CHANNEL_TYPE.person],
    ['company under review', m.companyReviewing.phone, 3, '渠道会员', CHANNEL_TYPE.company],
    ['an unknown state', m.partnerUnknownState.phone, 5, '渠道会员', CHANNEL_TYPE.person],
  ])('the review record by session: %s', async (_name, phone, status, type, channel) => {
    await signInMember(fx, phone);
    const reply = await repo().getReviewDetail();
    // Only the last request is compared, so whatever signing in may have sent does not matter.
    expect(fx.requests.at(-1)).toBe('/examineDetail');
    expect(reply.code).toBe(1000);
    // The fallback to null lets the first row match whether the reply has no record or the record
    // has no status.
    expect(reply.data?.status ?? null).toBe(status);
    expect(reply.data?.memberTypeName ?? null).toBe(type);
    expect(reply.data?.channelType ?? null).toBe(channel);
  });

  it('a submission puts the record under review, a cancellation cancels it', async () => {
    // The steps build on each other: the demo member starts without a record, submitting creates
    // one, and only a record under review can be cancelled.
    await signInMember(fx, DEMO_PHONE);
    expect((await repo().submitHeritageApplication(heritage)).code).toBe(1000);
    // The body goes in the service's key order.
    const sent = fx.server.state.requests.findLast((r) => r.path === '/masterIn');
    // Comparing the key list checks the order, which an object comparison would ignore;
    // Object.keys returns these names in the order of the JSON text.
    expect(Object.keys(JSON.parse(sent!.text) as object)).toEqual([
      'idCard',
      'name',
      'phone',
      'cardFrontImg',
      'cardBackImg',
      'intangibleImg',
    ]);
    // toMatchObject lets the record carry further fields, while every submitted one must come back
    // as sent.
    const record = (await repo().getReviewDetail()).data!;
    expect(record).toMatchObject({ ...heritage, memberTypeName: '大师会员', status: 3 });
    // Under review, a second submission of either kind is refused.
    expect((await repo().submitHeritageApplication(heritage)).code).not.toBe(1000);

    // Cancelling keeps the record and moves it from status 3 to 2, so the next cancellation finds
    // nothing under review. That refusal resolves with a code and a message instead of rejecting.
    expect((await repo().cancelHeritageApplication()).code).toBe(1000);
    expect((await repo().getReviewDetail()).data?.status).toBe(2);
    const again = await repo().cancelHeritageApplication();
    expect(again.code).not.toBe(1000);
    expect(again.msg).toBeTruthy();
  });

  it('a partnership sends absent photos as null and keeps its channel type', async () => {
    // This member's record is a cancelled application as a person (status 2), so a new one is
    // accepted, and sending the company type shows that the old channel type is replaced.
    await signInMember(fx, m.partnerCancelled.phone);
    const reply = await repo().submitPartnershipApplication({
      channelType: CHANNEL_TYPE.company,
      idCard: '330106198001010023',
      name: '杭州某某有限公司',
      phone: '0571-12345678',
      businessLicenseImg: 'channelFranchise/l.jpg',
    });
    expect(reply.code).toBe(1000);
    const sent = fx.server.state.requests.findLast((r) => r.path === '/qdMemberAdd');
    // The two ID sides are left out of the call but must be in the body as null. JSON.stringify
    // drops undefined values, so the nulls have to be filled in before encoding.
    expect(JSON.parse(sent!.text)).toEqual({
      channelType: CHANNEL_TYPE.company,
      idCard: '330106198001010023',
      name: '杭州某某有限公司',
      phone: '0571-12345678',
      cardFrontImg: null,
      cardBackImg: null,
      businessLicenseImg: 'channelFranchise/l.jpg',
    });
    expect(Object.keys(JSON.parse(sent!.text) as object)).toEqual([
      'channelType',
      'idCard',
      'name',
      'phone',
      'cardFrontImg',
      'cardBackImg',
      'businessLicenseImg',
    ]);
    expect((await repo().getReviewDetail()).data).toMatchObject({
      memberTypeName: '渠道会员',
      channelType: CHANNEL_TYPE.company,
      businessLicenseImg: 'channelFranchise/l.jpg',
      status: 3,
    });
  });

  it('refuses the rejected ID number with a message and a reason in data', async () => {
    await signInMember(fx, DEMO_PHONE);
    // Both kinds are sent with the refused number, and each reply must have the same shape, so a
    // single loop checks them.
    const replies = [
      await repo().submitHeritageApplication({ ...heritage, idCard: REFUSED_ID_NUMBER }),
      await repo().submitPartnershipApplication({
        channelType: CHANNEL_TYPE.person,
        idCard: REFUSED_ID_NUMBER,
        name: '沈墨',
        phone: '13800138000',
      }),
    ];
    for (const reply of replies) {
      expect(reply.code).not.toBe(1000);
      expect(reply.msg).toBeTruthy();
      // The reason has to be a string, since submitOutcome appends it to the message for the
      // heritage form.
      expect(typeof reply.data).toBe('string');
    }
    // The demo member had no record before, so null here shows that neither refused submission was
    // stored.
    expect((await repo().getReviewDetail()).data).toBeNull();
  });

  it('an ended session fails every call as the client raises it', async () => {
    // Nobody signs in during this test. Unlike a refusal, which resolves with a code, these calls
    // must reject.
    await expect(repo().getReviewDetail()).rejects.toThrow();
    await expect(repo().cancelHeritageApplication()).rejects.toThrow();
  });
});

describe('franchiseReviewProvider', () => {
  it('a guest asks nothing and has no record', async () => {
    const view = watch();
    // Yields one microtask turn, so a request started just after subscribing would show up in the
    // list below.
    await Promise.resolve();
    expect(view.state()).toEqual({ status: 'data', value: null });
    expect(fx.requests).toEqual([]);
    view.stop();
  });

  it('a member sees loading, then the record; sign-out and invalidation make it anew', async () => {
    await signInAndPublish(fx, m.heritageReviewing.phone);
    const view = watch();
    await settled(view.state);
    expect(view.seen).toEqual(['loading', 'data:3']);

    invalidateFranchiseReview();
    await settled(view.state);
    // Invalidation goes through "loading" again instead of keeping the old record on show, even
    // though the same status comes back.
    expect(view.seen).toEqual(['loading', 'data:3', 'loading', 'data:3']);
    expect(fx.requests.filter((r) => r === '/examineDetail')).toHaveLength(2);

    // Signing out is checked without waiting: the state must become an empty "data" at once, and
    // the request count must stay at two.
    getAppStore().set(authProvider, null);
    expect(view.state()).toEqual({ status: 'data', value: null });
    expect(fx.requests.filter((r) => r === '/examineDetail')).toHaveLength(2);
    view.stop();
  });

  it('watched again later, the state stays without asking again', async () => {
    await signInAndPublish(fx, m.heritageApproved.phone);
    let view = watch();
    await settled(view.state);
    // No watcher is left between the two views, yet the loaded state has to survive until the
    // second one starts.
    view.stop();
    view = watch();
    await Promise.resolve();
    // The single entry comes from the note taken before subscribing; a fresh load would have put
    // "loading" first.
    expect(view.seen).toEqual(['data:0']);
    expect(fx.requests.filter((r) => r === '/examineDetail')).toHaveLength(1);
    view.stop();
  });

  it('only the newest member publishes: a slower reply for the one before is dropped', async () => {
    // The first member's reply is held back until the second member's has been published.
    fx.server.faults.set('/examineDetail', { kind: 'delay', ms: 400 }, 1);
    // The trailing 1 above limits the delay to one reply, which is meant for this member.
    await signInAndPublish(fx, m.heritageReviewing.phone);
    const view = watch();
    // The poll comes before the switch of member so that the delay is used up by the first load;
    // otherwise it could fall on the second member's.
    await expect.poll(() => fx.requests.length).toBeGreaterThan(0);
    await signInAndPublish(fx, m.partnerCancelled.phone);
    await settled(view.state);
    expect(view.state()).toMatchObject({ status: 'data', value: { status: 2 } });
    // 500 ms outlasts the 400 ms delay, so the held-back reply has had time to arrive before the
    // state is checked again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(view.state()).toMatchObject({ status: 'data', value: { status: 2 } });
    // Looking at the history also catches a "data:3" that was published briefly and then
    // overwritten. Loading entries are filtered out, as their number is not what matters here.
    expect(view.seen.filter((s) => s.startsWith('data'))).toEqual(['data:2']);
    view.stop();
  });

  // A record in the reply counts more than the code: code 1001 with data is still published.
  // Success without a record means no application, whether data is null or its key is absent.
  it.each([
    ['a record published whatever the code', { code: 1001, msg: '错', data: { status: 1 } }, 1],
    ['success without a record: no application', { code: 1000, data: null }, null],
    ['success without the data key', { code: 1000 }, null],
  ])('%s', async (_name, json, status) => {
    // The override replaces only the network answer; the JSON still passes through
    // ReviewResponseModel.fromJson.
    franchiseRepositoryProvider.override(fakeRepository(() => json));
    getAppStore().set(authProvider, fx.session.getUser() ?? memberRecord());
    const view = watch();
    await settled(view.state);
    const state = view.state();
    expect(state.status).toBe('data');
    // The status test narrows the type for value. In any other state the expression is false,
    // which equals neither 1 nor null, so the row fails.
    expect(state.status === 'data' && (state.value?.status ?? null)).toBe(status);
    view.stop();
    // The override would otherwise stay in place for the tests that follow, which expect the mock
    // service.
    franchiseRepositoryProvider.reset();
  });

  // Without a record, a code other than success becomes an error carrying the service's message,
  // or the general text when there is none.
  it.each([
    ['a refusal without a record shows its message', { code: 1001, msg: '系统繁忙' }, '系统繁忙'],
    ['a refusal without a message', { code: 3000, data: null }, '未知错误'],
  ])('%s', async (_name, json, text) => {
    franchiseRepositoryProvider.override(fakeRepository(() => json));
    getAppStore().set(authProvider, memberRecord());
    const view = watch();
    await settled(view.state);
    const state = view.state();
    expect(state.status === 'error' && state.error).toBeInstanceOf(AppException);
    expect(state.status === 'error' && (state.error as Error).message).toBe(text);
    view.stop();
    franchiseRepositoryProvider.reset();
  });

  it('a failed load is an error until a retry, which recovers', async () => {
    await signInAndPublish(fx, m.heritageRejected.phone);
    // The failure applies to one request only, so the retry below gets a normal reply.
    fx.server.faults.set('/examineDetail', { kind: 'status', status: 500 }, 1);
    const view = watch();
    await settled(view.state);
    expect(view.state().status).toBe('error');
    invalidateFranchiseReview();
    await settled(view.state);
    expect(view.state()).toMatchObject({ status: 'data', value: { status: 1 } });
    // After recovery the notifier must still hold the member who signed in.
    expect(reviewNotifier().member?.code).toBe(m.heritageRejected.code);
    view.stop();
  });
});

describe('the review record', () => {
  // null stands for no record at all, while "absent" is a marker for a record whose JSON has no
  // status key. The two differ: no record shows no status card, a record without a status reads as
  // under review.
  it.each([
    ['no record', null, null, '提交申请', false],
    ['approved', 0, '审核通过', null, false],
    ['rejected', 1, '未通过', '重新提交', false],
    ['cancelled', 2, '审核取消', '重新提交', false],
    ['under review', 3, '审核中', '撤销申请', true],
    ['an unknown state', 5, '审核中', '提交申请', false],
    ['a record without a state', 'absent', '审核中', '提交申请', false],
  ] as const)('%s: the status card, button and lock', (_name, status, label, button, locked) => {
    const record =
      status === null ? null : ReviewDetailModel.fromJson(status === 'absent' ? {} : { status });
    expect(reviewStatusOf(record)).toMatchObject({ label, button, locked });
  });

  it('writes its sixteen keys in order; its text form never spells out phone or ID number', () => {
    // The key order of this literal is the order expected from toJson.
    const json = {
      id: '1',
      code: 'FR1',
      memberCode: 'M1',
      memberType: 't',
      memberTypeName: '大师会员',
      name: '沈墨',
      phone: '13800138000',
      idCard: '330106199001010011',
      cardFrontImg: 'a',
      cardBackImg: 'b',
      businessLicenseImg: null,
      intangibleImg: 'c,d',
      res: null,
      channelType: null,
      channelTypeName: null,
      status: 3,
    };
    // A fractional status is cut, not rounded: 3.7 must become 3, where rounding would give 4.
    const record = ReviewDetailModel.fromJson({ ...json, status: 3.7 });
    // Order is checked on the key lists because toEqual on objects ignores it.
    expect(Object.keys(ReviewDetailModel.toJson(record))).toEqual(Object.keys(json));
    expect(ReviewDetailModel.toJson(record)).toEqual(json);
    const reply = ReviewResponseModel.fromJson({ code: 1000, msg: 'ok', data: json });
    const text = ReviewResponseModel.toText(reply);
    expect(text).toMatch(
      /^ReviewResponseModel\(code: 1000, msg: ok, data: ReviewDetailModel\(id: 1, code: FR1, /,
    );
    // The name may appear in the text form, but the phone and ID number from the JSON above may
    // not.
    expect(text).not.toContain('13800138000');
    expect(text).not.toContain('330106199001010011');
    expect(text).toContain('name: 沈墨');
  });
});

function memberRecord() {
  // Only code and phone are filled in; the cast covers the remaining fields of the user type, so
  // code reading others would get undefined.
  return { code: 'M9', phone: null } as unknown as NonNullable<
    ReturnType<typeof fx.session.getUser>
  >;
}

function fakeRepository(answer: () => unknown): FranchiseRepository {
  // Object.create gives an instance of the class without running its constructor, so no
  // dependencies are needed. Only getReviewDetail is replaced, and answer runs anew on each call.
  return Object.assign(Object.create(FranchiseRepository.prototype) as FranchiseRepository, {
    getReviewDetail: () => Promise.resolve(ReviewResponseModel.fromJson(answer())),
  });
}
