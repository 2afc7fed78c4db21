// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MEMBER_CODE } from '../../../../../mock-server/seed/codes.ts';
import { SYSTEM_NOTICE_TYPE_ID } from '../../../../../mock-server/seed/notices.ts';
import { ResponseFormatError } from '../../../../core/common/model.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../test/shop_fixture.ts';
import {
  AnnouncementMessageResponseModel,
  NoticeMessageResponseModel,
  SalesMessageResponseModel,
} from '../domain/notice_message_models.ts';
import { messagesRepositoryProvider, NotificationPath } from './messages_repository.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
/**
 * Asks the provider at each use instead of keeping one instance, since the provider makes the
 * repository afresh at every read.
 */
const repository = () => messagesRepositoryProvider.get();

beforeEach(async () => {
  await signInMember(fx);
  // Emptied after the sign-in, so index 0 in a test is the first request of that test. The array
  // is cut in place because the recorder goes on filling the same one.
  sent.length = 0;
});

describe('NotificationPath', () => {
  it('keeps every value inside its own query parameter', () => {
    // Parses the path back into decoded parameters; the base is there only because `URL` does not
    // accept a bare path. When a name occurs twice, `Object.fromEntries` keeps the last value.
    const query = (path: string) => Object.fromEntries(new URL(path, 'http://x').searchParams);
    // With the member code put in raw, its `size=99` would follow the real `size=10` and win, and
    // everything after `#` in the notice id would be cut off as a fragment. Either would break
    // this comparison.
    expect(query(NotificationPath.noticeMessage(2, 'M&size=99', 'a b#c'))).toEqual({
      current: '2',
      size: '10',
      memberCode: 'M&size=99',
      noticeId: 'a b#c',
    });
    expect(NotificationPath.announcement(3)).toBe('/pointNoticePage?current=3&size=10');
    // Unencoded, this would read back as `2`, the last of two `noticeId` parameters.
    expect(query(NotificationPath.isRead('1&noticeId=2'))).toEqual({ noticeId: '1&noticeId=2' });
  });
});

describe('MessagesRepository against the service', () => {
  // One call to each method, in a fixed order, so the recorded requests can be compared by
  // position.
  it('asks each list as the service expects', async () => {
    await repository().fetchSalesMessages(2, MEMBER_CODE);
    await repository().fetchNoticeMessages(1, MEMBER_CODE, SYSTEM_NOTICE_TYPE_ID);
    await repository().fetchAnnouncements(1);
    await repository().isRead(SYSTEM_NOTICE_TYPE_ID);
    await repository().getUnreadMsgNumModel();
    // The sales list alone has a bare path, because its page and member travel in the body. The
    // two calls that mark and count unread notices are GETs, the lists are POSTs.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/salePage'],
      ['POST', `/noticePage?current=1&size=10&memberCode=M0001&noticeId=${SYSTEM_NOTICE_TYPE_ID}`],
      ['POST', '/pointNoticePage?current=1&size=10'],
      ['GET', `/isRead?noticeId=${SYSTEM_NOTICE_TYPE_ID}`],
      ['GET', '/isNoReadNum'],
    ]);
    // The body's keys in this order, page and size as numbers; the query calls send none.
    expect(JSON.stringify(sent[0]!.body)).toBe('{"memberCode":"M0001","current":2,"size":10}');
    expect(sent.slice(1).map((r) => r.body)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads the seeded pages, the unread counts, and a refusal unjudged', async () => {
    const sales = await repository().fetchSalesMessages(3, MEMBER_CODE);
    expect(sales.code).toBe(1000);
    // Four records on a page of ten: a short page, which marks the end of the list.
    expect(sales.data?.records).toHaveLength(4);
    const system = await repository().fetchNoticeMessages(1, MEMBER_CODE, SYSTEM_NOTICE_TYPE_ID);
    expect(system.data?.records?.map((n) => n.noticeIdName)).toEqual(Array(10).fill('系统通知'));
    const announcements = await repository().fetchAnnouncements(1);
    // The fourth announcement has no type name and is still listed, so a reader of `typeName` must
    // expect null.
    expect(announcements.data?.records?.map((a) => a.typeName)).toEqual([
      '活动',
      '公告',
      '活动',
      null,
      '公告',
    ]);
    // Counted before the notice type is marked as read, so the drop of `sysNum` from 2 to 0 below
    // comes from `isRead`.
    const unread = await repository().getUnreadMsgNumModel();
    expect(unread.data).toEqual({ actNum: 1, checkNum: 0, integralNum: 1, saleNum: 3, sysNum: 2 });
    await repository().isRead(SYSTEM_NOTICE_TYPE_ID);
    expect((await repository().getUnreadMsgNumModel()).data?.sysNum).toBe(0);

    fx.server.faults.set('/salePage', { kind: 'code', code: 1001, msg: '查询失败' }, 1);
    const refused = await repository().fetchSalesMessages(1, MEMBER_CODE);
    // The refusal resolves with its code and message and null data; it does not throw, so callers
    // have to check `code` themselves.
    expect([refused.code, refused.msg, refused.data]).toEqual([1001, '查询失败', null]);
  });
});

describe('the notice models', () => {
  it('narrow and widen numbers as the fields say', () => {
    const reply = SalesMessageResponseModel.fromJson({
      code: 1000,
      data: { records: [{ actPrice: 100, num: 2.9, shopType: 1.0 }, {}] },
    });
    const [points, empty] = reply.data!.records!;
    // `num` is cut to a whole number, 2.9 to 2 rather than rounded to 3.
    expect([points!.actPrice, points!.num, points!.shopType]).toEqual([100, 2, 1]);
    // An empty record is accepted, with null for each field instead of undefined.
    expect(Object.values(empty!).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['data null: no page', { code: 1000, data: null }, (r: NoticeMessageResponseModel) => r.data],
    [
      'records null: a page without a list',
      { code: 1000, data: { total: 0, records: null } },
      (r: NoticeMessageResponseModel) => r.data?.records,
    ],
  ])('%s', (_name, json, pick) => {
    // `toBeNull` refuses undefined. In the second case a missing page would give undefined through
    // `?.`, so passing proves that the page exists and only its list is null.
    expect(pick(NoticeMessageResponseModel.fromJson(json))).toBeNull();
  });

  it('an announcement without a title makes the whole reply unreadable', () => {
    const whole = { code: 'A', id: '1', publishTime: '0', title: 't', content: 'c' };
    // Takes `title` out and keeps the rest, so the two records differ in that one key.
    const { title: _title, ...untitled } = whole;
    const reply = (records: unknown[]) => ({ code: 1000, data: { records } });
    // The full record is readable on its own, with a null `typeName`, so the failure below is down
    // to the missing title.
    expect(
      AnnouncementMessageResponseModel.fromJson(reply([whole])).data?.records?.[0]?.typeName,
    ).toBeNull();
    // The good record comes first and does not help: one unreadable announcement fails the page
    // instead of being skipped.
    expect(() => AnnouncementMessageResponseModel.fromJson(reply([whole, untitled]))).toThrow(
      ResponseFormatError,
    );
    // Null counts like a missing key for a required field.
    expect(() =>
      AnnouncementMessageResponseModel.fromJson(reply([{ ...whole, content: null }])),
    ).toThrow(ResponseFormatError);
  });
});
