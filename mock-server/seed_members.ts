/**
 * Demo members and the shared dictionaries of the mock service.
 *
 * Demo phones (every valid mainland number signs in with the demo code; unknown ones register):
 * - 13800138000: "普通会员" (ordinary member, five tabs), member code "M0001".
 * - 13900139000: "渠道会员" (channel member, four tabs: no health tab), member code "M0002".
 */

export const DEMO_PHONE = '13800138000';
export const DEMO_CHANNEL_PHONE = '13900139000';

/**
 * Values are unknown, so a reader has to narrow a field before using it, as storeMessage in
 * socket.ts does with nickName and avatar.
 */
export type MemberRecord = Record<string, unknown>;

/** A member object as the service sends it: every key of the app's record, and "password". */
export function createMemberRecord(
  phone: string,
  memberCode: string,
  overrides: MemberRecord = {},
): MemberRecord {
  // Keeps only the code's digits, padded to four: "M0001" gives "0001" and the id
  // "1760000000000000001". A code without digits gives "0000", and codes with the same digits
  // share an id. The id stays text because 19 digits are more than a JavaScript number holds
  // exactly.
  const serial = memberCode.replace(/\D/g, '').padStart(4, '0');
  // The overrides are spread last, so a key given there replaces its default, even with null. The
  // merge is shallow: a nested object such as productRecommend is taken whole. Without an
  // override, 13800138000 gets the nickname "会员8000".
  return {
    id: `176000000000000${serial}`,
    code: memberCode,
    account: phone,
    name: null,
    nickName: `会员${phone.slice(-4)}`,
    phone,
    description: null,
    openid: null,
    avatar: null,
    sex: null,
    sexName: null,
    idCard: null,
    memberType: '1717390440505900001',
    memberTypeName: '普通会员',
    identityCode: null,
    identityName: null,
    levelCode: '1717390440505900101',
    levelValue: '1',
    levelName: '普通会员',
    areaCode: null,
    areaName: null,
    baseCode: null,
    baseName: null,
    status: '1',
    statusName: '正常',
    email: null,
    address: null,
    exp: 0,
    expRequired: 100,
    integral: 0,
    lastLoginTime: null,
    refresh: null,
    createTime: String(Date.UTC(2024, 0, 1)),
    numPromoted: 0,
    promoteConsumption: 0,
    conversionRate: 0,
    channelType: null,
    channelTypeName: null,
    activitiesNum: 0,
    totalRevenue: 0,
    numDisciples: 0,
    cardFrontImg: null,
    cardBackImg: null,
    intangibleImg: null,
    res: null,
    shopDiscount: 10,
    discountRights: 0,
    disciple: 0,
    commission: 0,
    upgradeMembership: 0,
    couponBenefits: 1,
    ratio: 0,
    isFirst: false,
    productRecommend: null,
    // The service sends it; the app must drop it.
    password: 'e10adc3949ba59abbe56e057f20f883e',
    ...overrides,
  };
}

/**
 * Keyed by phone, so finding a member by code means walking the values. Each call builds new
 * records, so changes to one map do not show in the next.
 */
export function createSeedMembers(): Map<string, MemberRecord> {
  return new Map([
    [
      DEMO_PHONE,
      createMemberRecord(DEMO_PHONE, 'M0001', {
        name: '林晓',
        nickName: '晓晓',
        avatar: 'avatar/demo_member.png',
        sex: '1717408622427795457',
        sexName: '女',
        levelCode: '1717390440505900102',
        levelValue: '2',
        levelName: '银卡会员',
        baseCode: 'B0001',
        baseName: '莫干山康养基地',
        exp: 320,
        expRequired: 500,
        integral: 2680,
        shopDiscount: 9.5,
        discountRights: 1,
        productRecommend: {
          adImg: 'recommend/tea_gift.png',
          endTime: String(Date.UTC(2030, 0, 1)),
          name: '西湖龙井礼盒',
          price: 268,
          productCode: 'P0001',
          recommendType: 1,
          startTime: String(Date.UTC(2024, 0, 1)),
        },
      }),
    ],
    [
      DEMO_CHANNEL_PHONE,
      createMemberRecord(DEMO_CHANNEL_PHONE, 'M0002', {
        name: '周航',
        nickName: '周经理',
        memberType: '1717390440505900002',
        memberTypeName: '渠道会员',
        channelType: '1816677422549663745',
        channelTypeName: '个人',
        numPromoted: 12,
        promoteConsumption: 15800,
        conversionRate: 0.25,
        totalRevenue: 3200,
        numDisciples: 3,
        integral: 860,
      }),
    ],
  ]);
}

type DicValue = Record<string, unknown>;

/**
 * Pairs names with ids by position. A given id serves as both id and value; otherwise the id is
 * dictId with its last two digits replaced by the row's number, and the value is that number as
 * text. dictId therefore has to end in two spare digits.
 */
function dictionary(
  code: string,
  dictId: string,
  names: readonly string[],
  ids?: readonly string[],
) {
  // For dictId "1800000000000000300" the second name, "血氧", gets id "1800000000000000302", value
  // "2" and sort 2.
  return names.map((name, i): DicValue => ({
    code,
    createTime: String(Date.UTC(2024, 0, 1)),
    dictId,
    id: ids?.[i] ?? `${dictId.slice(0, -2)}${String(i + 1).padStart(2, '0')}`,
    name,
    remark: null,
    sort: i + 1,
    value: ids?.[i] ?? String(i + 1),
    state: 1,
  }));
}

/** Dictionaries by code, in the service's order. */
export function createSeedDictionaries(): Map<string, DicValue[]> {
  // Each code stands twice, as the map's key and as the argument written into every row, and the
  // two have to stay equal. Keys are case-sensitive: "NoticeType" needs its capital N.
  return new Map([
    [
      'collectType',
      dictionary(
        'collectType',
        '1800000000000000100',
        ['康养商品', '积分商品', '商城商品'],
        ['1851190856512217089', '1818166247616659457', '1832267192800456705'],
      ),
    ],
    [
      'orderStatus',
      dictionary(
        'orderStatus',
        '1800000000000000200',
        ['待支付', '待发货', '待收货', '已完成', '售后'],
        [
          '1821386785449283585',
          '1821386827077750786',
          '1821386868035129346',
          '1821386925463539713',
          '1821386985840545794',
        ],
      ),
    ],
    ['testingType', dictionary('testingType', '1800000000000000300', ['血压', '血氧', '心率'])],
    [
      'NoticeType',
      dictionary('NoticeType', '1800000000000000400', ['系统通知', '消费通知', '积分通知']),
    ],
    [
      'helpType',
      dictionary('helpType', '1800000000000000500', [
        '账号登录',
        '订单支付',
        '积分使用',
        '预约服务',
      ]),
    ],
    [
      'complaintType',
      dictionary('complaintType', '1800000000000000600', [
        '服务态度',
        '商品质量',
        '物流配送',
        '退款售后',
      ]),
    ],
    [
      'requirementType',
      dictionary('requirementType', '1800000000000000700', ['功能建议', '新增商品', '活动建议']),
    ],
  ]);
}
