/*
 * Keeps at most one application per member, in a map keyed by member code, so a new submission
 * replaces the earlier record. Both submission routes ask refusal first and then call store, which
 * puts the record under review. Cancelling changes the status in place, after which refusal lets
 * the member apply again. The review lookup returns the stored record whatever its status.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, type Envelope } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { CHANNEL_TYPE, REFUSED_ID_NUMBER } from '../seed/codes.ts';
import {
  CHANNEL_MEMBER_TYPE,
  channelTypeName,
  MASTER_TYPE,
  REVIEW_STATUS,
  type FranchiseRecord,
} from '../seed/franchise.ts';
import type { RouteModule } from './index.ts';

const heritageBody = z.object({
  idCard: z.string(),
  name: z.string(),
  phone: z.string(),
  cardFrontImg: z.string(),
  cardBackImg: z.string(),
  intangibleImg: z.string(),
});

/**
 * The image fields may be null but not left out: nullable still requires the key to be present.
 */
const partnershipBody = z.object({
  channelType: z.string(),
  idCard: z.string(),
  name: z.string(),
  phone: z.string(),
  cardFrontImg: z.string().nullable(),
  cardBackImg: z.string().nullable(),
  businessLicenseImg: z.string().nullable(),
});

/**
 * The member's franchise application, known by session alone: the heritage and partnership
 * submissions (the record goes under review), the cancellation and the review record.
 */
export const franchiseRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const records = () => ctx.state.seed.franchise;

  /** Why a submission is refused, or null to take it. */
  const refusal = (memberCode: string, idCard: string): Envelope<unknown> | null => {
    // A member without a record gives undefined here, which matches neither status, so a first
    // application passes. A cancelled one passes as well.
    const status = records().get(memberCode)?.status;
    if (status === REVIEW_STATUS.underReview) return fail('您的申请正在审核中，请勿重复提交');
    if (status === REVIEW_STATUS.approved) return fail('您的申请已审核通过');
    // A refusal that carries its reason in `data` as well.
    if (idCard === REFUSED_ID_NUMBER) {
      return { code: 1001, msg: '身份证号校验未通过', data: '该身份证号已被其他会员使用' };
    }
    return null;
  };

  // The Omit type makes callers pass everything except the five fields set here, so the spread at
  // the end cannot be used to override the status or the owner without a type error.
  const store = (
    memberCode: string,
    fields: Omit<FranchiseRecord, 'id' | 'code' | 'memberCode' | 'res' | 'status'>,
  ) => {
    const code = ctx.state.nextCode('FR');
    // The id is 18 followed by the code's digits padded to 17 places: digits 12 give 18, fifteen
    // zeros, then 12. It stays a string because 19 digits exceed what a JavaScript number holds
    // exactly.
    records().set(memberCode, {
      id: `18${code.replace(/\D/g, '').padStart(17, '0')}`,
      code,
      memberCode,
      res: null,
      status: REVIEW_STATUS.underReview,
      ...fields,
    });
  };

  api.post(
    '/masterIn',
    route(ctx, { body: heritageBody }, (c, { memberCode, body }) => {
      const refused = refusal(memberCode, body.idCard);
      if (refused) return c.json(refused);
      store(memberCode, {
        memberType: MASTER_TYPE.id,
        memberTypeName: MASTER_TYPE.name,
        name: body.name,
        phone: body.phone,
        idCard: body.idCard,
        cardFrontImg: body.cardFrontImg,
        cardBackImg: body.cardBackImg,
        businessLicenseImg: null,
        intangibleImg: body.intangibleImg,
        channelType: null,
        channelTypeName: null,
      });
      return c.json(ok(null, '提交成功'));
    }),
  );

  api.post(
    '/qdMemberAdd',
    route(ctx, { body: partnershipBody }, (c, { memberCode, body }) => {
      // The schema takes any string, so the two allowed types are enforced here. This runs before
      // refusal, so a wrong type is reported even while an application is under review.
      if (body.channelType !== CHANNEL_TYPE.person && body.channelType !== CHANNEL_TYPE.company) {
        return c.json(fail('渠道类型错误'));
      }
      const refused = refusal(memberCode, body.idCard);
      if (refused) return c.json(refused);
      store(memberCode, {
        memberType: CHANNEL_MEMBER_TYPE.id,
        memberTypeName: CHANNEL_MEMBER_TYPE.name,
        name: body.name,
        phone: body.phone,
        idCard: body.idCard,
        cardFrontImg: body.cardFrontImg,
        cardBackImg: body.cardBackImg,
        businessLicenseImg: body.businessLicenseImg,
        intangibleImg: null,
        channelType: body.channelType,
        channelTypeName: channelTypeName(body.channelType),
      });
      return c.json(ok(null, '提交成功'));
    }),
  );

  api.get(
    '/masterCancel',
    route(ctx, {}, (c, { memberCode }) => {
      const record = records().get(memberCode);
      // Optional chaining makes a missing record fail this test too. A second cancellation is
      // refused, since the status has already moved on.
      if (record?.status !== REVIEW_STATUS.underReview) return c.json(fail('没有审核中的申请'));
      record.status = REVIEW_STATUS.cancelled;
      return c.json(ok(null, '撤销成功'));
    }),
  );

  // A member who never applied gets a successful answer with null data, not a failure.
  api.get(
    '/examineDetail',
    route(ctx, {}, (c, { memberCode }) => c.json(ok(records().get(memberCode) ?? null))),
  );
};
