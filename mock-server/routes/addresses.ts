/*
 * Serves a member's delivery addresses on the mock server, with list, add, edit and delete all
 * working on the shared seed list in ctx.state. Handlers match records on the session's
 * memberCode, and business refusals go back as fail envelopes with a Chinese message. isDefault is
 * 0 for the default address and 1 for the others, so saving an address with 0 also sets the
 * member's other addresses to 1.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import type { AddressRecord } from '../seed/addresses.ts';
import type { RouteModule } from './index.ts';

/**
 * Eleven digits starting with 1 and then 3 to 9: 13800138000 passes, 12800138000 does not.
 */
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

const AddressBody = z.object({
  address: z.string(),
  city: z.string(),
  code: z.string().nullable(),
  id: z.string().nullable(),
  isDefault: z.number().int().nullable(),
  memberCode: z.string(),
  name: z.string(),
  phone: z.string(),
});
type AddressBody = z.infer<typeof AddressBody>;

/** What the service refuses in an address, or null. */
function refusalOf(body: AddressBody): string | null {
  // Blank means empty after trimming, so a name of spaces is refused. This check comes first, so a
  // missing phone gets the incomplete-form message and not the phone one.
  if ([body.name, body.phone, body.city, body.address].some((t) => t.trim() === '')) {
    return '请填写完整的收货信息';
  }
  if (!MAINLAND_MOBILE.test(body.phone.trim())) return '请输入正确的手机号';
  return null;
}

/** The member's delivery addresses; the default is the service's business (one per member). */
export const addressRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const addresses = () => ctx.state.seed.addresses;
  const makeDefault = (memberCode: string, code: string) => {
    // The address named by code is skipped and keeps its own flag; the caller has already decided
    // that it is the default.
    for (const a of addresses()) {
      if (a.memberCode === memberCode && a.code !== code) a.isDefault = 1;
    }
  };

  api.post(
    '/addressList',
    route(ctx, {}, (c, { memberCode }) =>
      c.json(ok(addresses().filter((a) => a.memberCode === memberCode))),
    ),
  );

  api.post(
    '/addressAdd',
    route(ctx, { body: AddressBody }, (c, { memberCode, body }) => {
      if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const refusal = refusalOf(body);
      if (refusal) return c.json(fail(refusal));
      const code = ctx.state.nextCode('A');
      // The id joins 178, the time padded to 13 digits and the last three characters of the code:
      // 3 + 13 + 3 = 19 characters. An isDefault of null is stored as 1, so an address becomes the
      // default only when 0 is sent.
      const record: AddressRecord = {
        address: body.address,
        city: body.city,
        code,
        id: `178${String(ctx.state.now()).padStart(13, '0')}${code.slice(-3)}`,
        isDefault: body.isDefault === 0 ? 0 : 1,
        memberCode,
        name: body.name,
        phone: body.phone,
      };
      if (record.isDefault === 0) makeDefault(memberCode, code);
      addresses().push(record);
      return c.json(ok(code, '新增成功'));
    }),
  );

  api.post(
    '/addressEdit',
    route(ctx, { body: AddressBody }, (c, { memberCode, body }) => {
      if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      // Edit looks up by id, while delete looks up by code. Another member's id gets the same
      // answer as an unknown one.
      const record = addresses().find((a) => a.id === body.id && a.memberCode === memberCode);
      if (!record) return c.json(fail('地址不存在'));
      const refusal = refusalOf(body);
      if (refusal) return c.json(fail(refusal));
      // Changes the stored object in place, so code, id and memberCode survive the edit.
      Object.assign(record, {
        address: body.address,
        city: body.city,
        isDefault: body.isDefault === 0 ? 0 : 1,
        name: body.name,
        phone: body.phone,
      });
      if (record.isDefault === 0) makeDefault(memberCode, record.code);
      return c.json(ok(record.code, '修改成功'));
    }),
  );

  api.post(
    '/addressDel',
    route(
      ctx,
      { body: z.object({ code: z.string(), status: z.literal(0) }) },
      (c, { memberCode, body }) => {
        const list = addresses();
        const index = list.findIndex((a) => a.code === body.code && a.memberCode === memberCode);
        if (index < 0) return c.json(fail('地址不存在'));
        list.splice(index, 1);
        return c.json(ok(body.code, '删除成功'));
      },
    ),
  );
};
