/*
 * Serves three POST calls over one shared feedback array held in the mock state's seed. Each
 * handler first compares the body's userCode with the memberCode that route hands it, then
 * validates the rest, and only then reads or changes the array; a refusal is answered as a fail
 * envelope. New items go in at the front, so a filtered page shows them before older ones without
 * sorting. A reply is written into the stored item itself, so the next page call returns it.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import {
  FEEDBACK_MENU,
  FEEDBACK_STATUS,
  NEW_FEEDBACK_STATUS_ID,
  type FeedbackRecord,
} from '../seed/feedback.ts';
import { pageQuery } from './catalogue.ts';
import type { RouteModule } from './index.ts';

/**
 * A menu type without an entry here is refused by "/helpAdd", and so is one whose dictionary is
 * absent from the seed. A new menu type therefore needs both.
 */
const MENU_DICTIONARY: Record<string, string> = {
  [FEEDBACK_MENU.help]: 'helpType',
  [FEEDBACK_MENU.complaint]: 'complaintType',
  [FEEDBACK_MENU.requirement]: 'requirementType',
};

/**
 * Lives in the module, not in ctx.state, so it keeps counting across contexts in one process. It
 * keeps two codes apart when now() gives the same value twice.
 */
let itemSerial = 0;

/** The item as the service lists it: its owner and list stay behind. */
function listed(item: FeedbackRecord) {
  // The rest pattern builds a new object, so the stored item keeps the two fields that the page
  // filter needs.
  const { userCode: _owner, menuType: _menu, ...shown } = item;
  return shown;
}

/**
 * The help centre's feedback: a new item ("/helpAdd", first in its list), a page of the member's
 * items of one list ("/helpDetalPage") and the member's reply on an item ("/helpDetalSave").
 */
export const feedbackRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const items = () => ctx.state.seed.feedback;

  api.post(
    '/helpAdd',
    route(
      ctx,
      {
        body: z.object({
          content: z.string(),
          img: z.string(),
          menuType: z.string(),
          requestType: z.string(),
          status: z.string(),
          userCode: z.string(),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.userCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const dictionary = MENU_DICTIONARY[body.menuType];
        if (dictionary === undefined) return c.json(fail('反馈类别不存在'));
        // The id is sought only in this menu's own dictionary, so a type id belonging to another
        // menu is refused.
        const type = ctx.state.seed.dictionaries
          .get(dictionary)
          ?.find((value) => value.id === body.requestType);
        if (type === undefined) return c.json(fail('请选择反馈类型'));
        if (body.content.length === 0) return c.json(fail('请输入反馈内容'));
        if (body.status !== NEW_FEEDBACK_STATUS_ID) return c.json(fail('状态错误'));
        itemSerial += 1;
        // With now() at 1700000000000 and a serial of 7, the helpCode is HN1700000000000007.
        items().unshift({
          helpCode: `HN${String(ctx.state.now())}${String(itemSerial).padStart(3, '0')}`,
          helpImg: body.img === '' ? null : body.img,
          requestType: body.requestType,
          requestTypeName: String(type.name),
          result: null,
          content: body.content,
          status: FEEDBACK_STATUS.pending,
          upTime: String(ctx.state.now()),
          detail: null,
          userCode: memberCode,
          menuType: body.menuType,
        });
        return c.json(ok(null, '提交成功'));
      },
    ),
  );

  api.post(
    '/helpDetalPage',
    route(
      ctx,
      { body: z.object({ menuType: z.string(), userCode: z.string(), ...pageQuery }) },
      (c, { memberCode, body }) => {
        if (body.userCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const own = items().filter(
          (item) => item.userCode === memberCode && item.menuType === body.menuType,
        );
        const answer = page(own, body.current, body.size);
        return c.json(ok({ ...answer, records: answer.records.map(listed) }));
      },
    ),
  );

  api.post(
    '/helpDetalSave',
    route(
      ctx,
      { body: z.object({ helpCode: z.string(), reContent: z.string(), userCode: z.string() }) },
      (c, { memberCode, body }) => {
        if (body.userCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // Code and owner must both match, so another member's item gets the same answer as an
        // unknown code.
        const item = items().find((i) => i.helpCode === body.helpCode && i.userCode === memberCode);
        if (!item) return c.json(fail('反馈不存在'));
        if (item.status === FEEDBACK_STATUS.closed) return c.json(fail('该反馈已结束'));
        if (body.reContent.trim() === '') return c.json(fail('请输入回复内容'));
        // The assignment stores the new array on the item, so the push below reaches the seed. The
        // length is read before the push: the first reply's code ends in R1, the second's in R2.
        const detail = (item.detail ??= []);
        detail.push({
          code: `${item.helpCode}R${detail.length + 1}`,
          createTime: String(ctx.state.now()),
          detailStatus: null,
          img: null,
          reContent: body.reContent,
          userCode: memberCode,
        });
        return c.json(ok(null, '回复成功'));
      },
    ),
  );
};
