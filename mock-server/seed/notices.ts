/**
 * The message centre's notices: consumption notices on the members' seeded orders, system
 * notices filed under the "NoticeType" dictionary's "系统通知", announcements, and each member's
 * unread counts ("/isNoReadNum"), which "/isRead" lowers.
 */
import { CHANNEL_MEMBER_CODE, MEMBER_CODE, ORDER_CODES } from './codes.ts';
import { BASE_TIME, HOUR, type OrderRecord } from './orders.ts';

/** The fixed notice-type id under which the app marks consumption notices read. */
export const SALES_NOTICE_TYPE_ID = '1818565566563856385';
/** The "NoticeType" dictionary's values (seed/dictionaries.ts): "系统通知" and "积分通知". */
export const SYSTEM_NOTICE_TYPE_ID = '1800000000000000401';
export const POINTS_NOTICE_TYPE_ID = '1800000000000000403';

/** How many consumption notices the ordinary demo member has: three pages, the last of 3. */
export const MEMBER_SALES_NOTICE_COUNT = 24;
/** The consumption notice of the ordinary demo member that carries no order code. */
export const CODELESS_SALES_NOTICE_NAME = '会员积分兑换';

export type NoticeRecord = Record<string, unknown>;

export interface UnreadCounts {
  actNum: number;
  checkNum: number;
  saleNum: number;
  sysNum: number;
  integralNum: number;
}

function salesNotice(order: OrderRecord, at: number | null, statusName = order.statusName) {
  return {
    code: order.code,
    actPrice: order.actPrice,
    createTime: at === null ? null : String(at),
    img: order.img,
    name: order.productName,
    num: order.num,
    shopType: order.shopType,
    statusName,
    updateTime: at === null ? null : String(at),
  };
}

/**
 * One notice per order at its state, newest first, and for the ordinary member three earlier
 * events (an order paid before it shipped, and one notice with no order code). The points order
 * O0202 (1200 points) has a whole amount; the notice of O0206 has no time.
 */
function createSalesNotices(orders: readonly OrderRecord[]): Map<string, NoticeRecord[]> {
  const byMember = new Map<string, NoticeRecord[]>();
  const timeOf = (order: OrderRecord) => Number(order.createTime);
  for (const memberCode of [MEMBER_CODE, CHANNEL_MEMBER_CODE]) {
    const own = orders
      .filter((order) => order.memberCode === memberCode)
      .sort((a, b) => timeOf(b) - timeOf(a));
    const notices: NoticeRecord[] = own.map((order) =>
      salesNotice(order, order.code === 'O0206' ? null : timeOf(order) + HOUR / 2),
    );
    if (memberCode === MEMBER_CODE) {
      const earlier = (code: string, statusName: string) => {
        const order = own.find((o) => o.code === code)!;
        return salesNotice(order, timeOf(order) + HOUR / 4, statusName);
      };
      const timeless = notices.findIndex((n) => n.createTime === null);
      notices.splice(
        timeless,
        0,
        earlier(ORDER_CODES.mallToReceive, '待发货'),
        earlier(ORDER_CODES.pointsToReceive, '待发货'),
        {
          ...earlier(ORDER_CODES.pointsFinished, '已完成'),
          code: null,
          name: CODELESS_SALES_NOTICE_NAME,
          createTime: String(BASE_TIME - 700 * HOUR),
        },
      );
      notices.sort((a, b) => Number(b.createTime ?? -1) - Number(a.createTime ?? -1));
    }
    byMember.set(memberCode, notices);
  }
  return byMember;
}

const SYSTEM_NOTICES = [
  ['系统升级通知', '系统将于本周六凌晨 2:00 至 4:00 升级维护，期间暂停服务。'],
  ['隐私政策更新', '我们更新了隐私政策，请在“我的-设置”中查看。'],
  ['会员等级调整', '会员等级规则已调整，升级所需经验值有变化。'],
  ['积分规则说明', '每日签到可得 5 积分，连续签到 7 天额外奖励 10 积分。'],
  ['春节服务安排', '春节期间客服服务时间为 9:00 至 18:00。'],
  ['新基地开放', '千岛湖康养基地已开放预约，欢迎体验。'],
  ['账号安全提醒', '请勿向他人透露验证码，谨防诈骗。'],
  ['商城发货说明', '商城订单将在付款后 48 小时内发货。'],
  ['健康档案提醒', '您的健康档案已更新，可在健康页查看报告。'],
  ['客服热线变更', '客服热线已变更为 400-800-1234。'],
] as const;

/** Ten system notices under "系统通知" and two under "积分通知", newest first. */
function createSystemNotices(): NoticeRecord[] {
  const notices: NoticeRecord[] = SYSTEM_NOTICES.map(([title, content], i) => ({
    code: `N${String(i + 1).padStart(4, '0')}`,
    content,
    id: `1890000000000000${String(i + 1).padStart(3, '0')}`,
    noticeId: SYSTEM_NOTICE_TYPE_ID,
    noticeCode: 'XTTZ',
    noticeIdName: '系统通知',
    noticeTime: String(BASE_TIME - i * 24 * HOUR),
    publishTime: String(BASE_TIME - i * 24 * HOUR),
    createTime: String(BASE_TIME - i * 24 * HOUR - HOUR),
    title,
    statusName: '已发布',
    memberTypes: [{ memberType: '1717390440505900001', memberTypeName: '普通会员' }],
  }));
  for (const i of [1, 2]) {
    notices.push({
      code: `N01${String(i).padStart(2, '0')}`,
      content: `积分到账 ${i * 5} 分`,
      id: `18900000000000001${String(i).padStart(2, '0')}`,
      noticeId: POINTS_NOTICE_TYPE_ID,
      noticeCode: 'JFTZ',
      noticeIdName: '积分通知',
      noticeTime: String(BASE_TIME - i * HOUR),
      publishTime: String(BASE_TIME - i * HOUR),
      createTime: String(BASE_TIME - i * HOUR),
      title: '积分到账',
      statusName: '已发布',
      memberTypes: null,
    });
  }
  return notices;
}

/** Five announcements, newest first; the fourth has no kind (`typeName`). */
function createAnnouncements(): NoticeRecord[] {
  const rows: Array<[string | null, string, string]> = [
    [
      '活动',
      '会员日双倍积分',
      '本月 18 日会员日，商城消费可得双倍积分。\n积分将在订单完成后到账。',
    ],
    ['公告', '康养基地冬季开放时间', '各康养基地冬季开放时间调整为 8:30 至 17:00。'],
    ['活动', '签到有礼', '连续签到 7 天可额外获得 10 积分，快来签到吧。'],
    [null, '积分商城上新', '积分商城新增养生保温杯、定制茶包等商品。'],
    ['公告', '服务协议更新', '我们更新了用户服务协议，详情请查看设置中的协议页面。'],
  ];
  return rows.map(([typeName, title, content], i) => ({
    code: `PN${String(i + 1).padStart(4, '0')}`,
    id: `1891000000000000${String(i + 1).padStart(3, '0')}`,
    publishTime: String(BASE_TIME - i * 48 * HOUR),
    title,
    content,
    statusName: '已发布',
    typeName,
    memberTypes: [],
  }));
}

/** Unread counts of the demo members; every other member has none. */
function createUnreadCounts(): Map<string, UnreadCounts> {
  return new Map([
    [MEMBER_CODE, { actNum: 1, checkNum: 0, saleNum: 3, sysNum: 2, integralNum: 1 }],
    [CHANNEL_MEMBER_CODE, { actNum: 0, checkNum: 1, saleNum: 5, sysNum: 2, integralNum: 1 }],
  ]);
}

export function createSeedNotices(orders: readonly OrderRecord[]) {
  return {
    /** Consumption notices by member code, newest first. */
    sales: createSalesNotices(orders),
    /** System notices of every notice type, for every member. */
    system: createSystemNotices(),
    announcements: createAnnouncements(),
    unread: createUnreadCounts(),
  };
}
