/**
 * The codes every area of the mock service shares, so that the member, product, order and base
 * codes one call returns are the ones the other calls know. Areas add their codes here and build
 * their records from them in their own seed module.
 */

/** Demo phones: every valid mainland number signs in with the demo code; unknown ones register. */
export const DEMO_PHONE = '13800138000';
export const DEMO_CHANNEL_PHONE = '13900139000';

/** Member codes of the demo phones: an ordinary member ("普通会员") and a channel member. */
export const MEMBER_CODE = 'M0001';
export const CHANNEL_MEMBER_CODE = 'M0002';
/** An ordinary member without the discount and invitation rights. */
export const BASIC_MEMBER_PHONE = '13611112222';
export const BASIC_MEMBER_CODE = 'M0003';
/** A member of a type the app does not know. */
export const UNKNOWN_TYPE_PHONE = '13622223333';
export const UNKNOWN_TYPE_CODE = 'M0004';
/** A channel member with no coupons to hand out and nobody promoted. */
export const EMPTY_CHANNEL_PHONE = '13922223333';
export const EMPTY_CHANNEL_CODE = 'M0006';

/** A first-time member (`isFirst`) shown the product recommendation, with no profile yet. */
export const FIRST_TIME_PHONE = '13655556666';
export const FIRST_TIME_CODE = 'M0005';

/** The base the ordinary demo member belongs to. */
export const HOME_BASE = { code: 'B0001', name: '莫干山康养基地' } as const;

/** The product the sign-in recommendation shows to the ordinary demo member. */
export const RECOMMENDED_PRODUCT_CODE = 'P0001';

/** The status id of products on sale; the catalogue lists only these. */
export const LISTED_PRODUCT_STATUS = '1821017948803538946';
/** The status id of a product taken off sale. */
export const UNLISTED_PRODUCT_STATUS = '1821017948803538947';

/**
 * Mall products (shop type 0) with hand-made records, for carts, orders and comments. P0001 is
 * the sign-in recommendation. Besides these the catalogue holds generated products (codes from
 * P10001 and P20001) so lists have several pages.
 */
export const MALL_PRODUCT_CODES = [
  'P0001',
  'P0002',
  'P0003',
  'P0004',
  'P0005',
  'P0006',
  'P0007',
  'P0008',
  'P0009',
  'P0010',
  'P0011',
  'P0012',
] as const;

/** A mall product without a price. */
export const NO_PRICE_PRODUCT_CODE = 'P0004';
/** A mall product redeemed at a store with a code (product type 1) rather than delivered. */
export const REDEEM_PRODUCT_CODE = 'P0011';
/** A mall product with a cart ratio above 0 (details offer no "加入购物车"). */
export const RATIO_PRODUCT_CODE = 'P0012';
/** A product off sale: "/productDetail" knows it, the lists leave it out; it takes no marks. */
export const UNLISTED_PRODUCT_CODE = 'P0013';
/** A mall product out of stock (the cart refuses it before asking the service). */
export const SOLD_OUT_PRODUCT_CODE = 'P0009';
/** A health-care product (shop type 2) of kind 1, marked under the health-care module. */
export const HEALTH_CARE_PRODUCT_CODE = 'P0014';

/** Points-mall products (shop type 1) with hand-made records; generated ones follow from PP1001. */
export const POINTS_PRODUCT_CODES = [
  'PP0001',
  'PP0002',
  'PP0003',
  'PP0004',
  'PP0005',
  'PP0006',
] as const;
/** A points product out of stock. */
export const SOLD_OUT_POINTS_PRODUCT_CODE = 'PP0003';

/** Mall categories (type 2). */
export const CATEGORY_CODES = {
  /** Tea: the hand-made teas and over 100 generated ones (two pages). */
  tea: 'SC0001',
  tonic: 'SC0002',
  /** Handicrafts: a few thousand generated products. */
  craft: 'SC0003',
  food: 'SC0004',
  home: 'SC0005',
  device: 'SC0006',
  /** Lists the wellness-trip catalogue instead of products. */
  trips: 'SC25609676820',
} as const;

/** Wellness trips of the trip catalogue ("/kl/page"). */
export const TRIP_CODES = ['T0001', 'T0002', 'T0003', 'T0004', 'T0005', 'T0006'] as const;

/**
 * The trips the service picks for a member's tags, by member code and trip type (T0001, T0003 and
 * T0005 are type 2, the others type 1). A pick listed with `orderNum` differs from its catalogue copy in that
 * count, so the home tab shows it twice.
 */
export const TAG_RECOMMEND_TRIPS: Readonly<
  Record<string, Readonly<Record<number, ReadonlyArray<{ code: string; orderNum?: number }>>>>
> = {
  [MEMBER_CODE]: {
    1: [{ code: 'T0004' }, { code: 'T0002', orderNum: 99 }],
    2: [{ code: 'T0003' }],
  },
};

/** Module ids of the favourite kinds, as the service stores them (sent as 19-digit numbers). */
export const MODULE_IDS = {
  healthRecommend: '1832266997152952322',
  healthCare: '1851190856512217089',
  baseService: '1766036903892148225',
  baseActivity: '1818166189198393345',
  pointsProduct: '1818166247616659457',
  mallProduct: '1832267192800456705',
} as const;

/** Delivery addresses of the ordinary demo member; the first is the default. */
export const ADDRESS_CODES = { home: 'A0001', office: 'A0002' } as const;

/** The dictionary id of the points-for-cash rule, and how many points make one yuan. */
export const POINTS_FOR_CASH_RULE_TYPE = '1823565153527562242';
export const POINTS_PER_YUAN = 100;

/**
 * Coupons: the kinds the service offers, and the ones the ordinary demo member claimed
 * (member coupon codes).
 */
export const COUPON_CODES = {
  mallTen: 'CP0001',
  mallThirty: 'CP0002',
  healthFifty: 'CP0003',
  newcomer: 'CP0004',
} as const;
export const MEMBER_COUPON_CODES = {
  mallTen: 'MC0001',
  mallThirty: 'MC0002',
  healthFifty: 'MC0003',
  usedTen: 'MC0004',
  expiredThirty: 'MC0005',
} as const;

/**
 * Mall coupons the channel demo member holds, unused, that the service refuses at checkout, each
 * for one reason (the price check's refusal statuses 1 to 5).
 */
export const REFUSED_COUPON_CODES = {
  withdrawn: 'MC0201',
  usedElsewhere: 'MC0202',
  thresholdNotMet: 'MC0203',
  notForTheseGoods: 'MC0204',
  expired: 'MC0205',
} as const;

/** The bases of the community area, in the order the base list returns them. */
export const BASE_CODES = [
  HOME_BASE.code,
  'B0002',
  'B0003',
  'B0004',
  'B0005',
  'B0006',
  'B0007',
  'B0008',
  'B0009',
  'B0010',
  'B0011',
  'B0012',
] as const;

/** The assessment types ("/changePage"), by the ids the service gives them. */
export const ASSESSMENT_TYPES = {
  sportStamina: { id: '1828713398715101186', name: '运动体能' },
  bodyComposition: { id: '1836284050224242690', name: '人体成分' },
  brainPower: { id: '1852533386132119553', name: '脑能力' },
  tcmConstitution: { id: '1828308053471604737', name: '中医体质' },
} as const;

/** Ids of the disclaimer texts of the health screens ("/disclaimerQuery"). */
export const DISCLAIMER_IDS = {
  evaluationAdvice: '1937831477184126977',
  healthReport: '1937829958896410625',
  healthTrack: '1937831024694222849',
  inspectAdvices: '1937830320596410370',
  dietPlan: '1937832751782780930',
  motionPlan: '1937832987481694209',
} as const;

/**
 * Consulting experts ("/consultPage"): member codes E0001 to E0014. E0001 is the demo expert
 * ("大师会员"), who signs in with the phone below and sees the bookings made with them.
 */
export const EXPERT_CODES = Array.from(
  { length: 14 },
  (_, i) => `E${String(i + 1).padStart(4, '0')}`,
);
export const DEMO_EXPERT_PHONE = '13700137000';
export const DEMO_EXPERT_CODE = 'E0001';
/** A "大师会员" not yet listed: their consultation settings have no time type chosen. */
export const NEW_EXPERT_PHONE = '13711112222';
export const NEW_EXPERT_CODE = 'E0015';

/**
 * The ordinary demo member's consultation bookings by kind, for the booking list and the
 * consultation pay and refund calls.
 */
export const CONSULTATION_CODES = {
  /** Unpaid (status 4), 99 yuan, with the demo expert. */
  unpaid: 'HC0001',
  /** Booked and paid (status 1), 199 yuan, days away: can be refunded. */
  paid: 'HC0002',
  /** Booked and paid, starting within 24 hours: too late to refund. */
  paidSoon: 'HC0003',
  /** Booked and free (status 1): can be cancelled. */
  free: 'HC0004',
  /** Under way (status 2). */
  started: 'HC0005',
  /** A second unpaid one, 80 yuan. */
  unpaidOther: 'HC0007',
} as const;
/** Order states with the service's status codes and names. */
export const ORDER_STATES = {
  paymentPending: { status: '1821386785449283585', statusName: '待支付' },
  waitingForDelivery: { status: '1821386827077750786', statusName: '待发货' },
  waitingForReceipt: { status: '1821386868035129346', statusName: '待收货' },
  finished: { status: '1821386925463539713', statusName: '已完成' },
  afterSale: { status: '1821386985840545794', statusName: '售后' },
  cancelled: { status: '1821386785449283586', statusName: '已取消' },
} as const;

/** Redemption states of orders for service products (product type 1). */
export const WRITE_OFF_STATES = {
  unwritten: { status: '0', statusName: '未核销' },
  waitingForWriteOff: { status: '1', statusName: '待核销' },
  writeOffDone: { status: '2', statusName: '核销完成' },
} as const;

/** The ordinary demo member's orders: each state of the mall, health-care and points shops. */
export const ORDER_CODES = {
  mallUnpaid: 'O0001',
  mallToDeliver: 'O0002',
  mallMultiLine: 'O0003',
  mallToReceive: 'O0004',
  mallFinished: 'O0005',
  healthUnpaid: 'O0101',
  healthToDeliver: 'O0102',
  healthToReceive: 'O0103',
  healthFinished: 'O0104',
  pointsUnpaid: 'O0201',
  pointsToDeliver: 'O0202',
  pointsToReceive: 'O0203',
  pointsFinished: 'O0204',
} as const;

/** Orders of service products redeemed at a store with a code. */
export const WRITE_OFF_ORDER_CODES = {
  mallUnwritten: 'W0001',
  mallWaiting: 'W0002',
  mallDone: 'W0003',
  pointsWaiting: 'W0101',
  /** A health-care card of 120 uses, all redeemed: more records than the list's one page. */
  healthDone: 'W0201',
} as const;

/** The ordinary demo member's cart lines. */
export const CART_LINE_CODES = ['CT0001', 'CT0002', 'CT0003'] as const;

/** Comment statuses: seen by all, or by the author alone. */
export const COMMENT_STATUSES = {
  shown: { status: '1821814862847348738', statusName: '已发布' },
  authorOnly: { status: '1821814895248347137', statusName: '待审核' },
} as const;

/**
 * Items with comments: P0001 a hand-made mix (ratings, both statuses, another member's
 * author-only one, anonymous, photos), P0002 150 comments, P0003 3,000; a trip and a service
 * with a few; P0006 none at all.
 */
export const COMMENT_ITEMS = {
  product: 'P0001',
  manyProduct: 'P0002',
  hugeProduct: 'P0003',
  trip: 'T0001',
  service: 'S0001',
  none: 'P0006',
} as const;

/** The task centre's tasks (the channel demo member is offered none). */
export const TASK_CODES = {
  /** A question task of single, multiple and free-text questions; not done yet. */
  quiz: 'TK0001',
  /** A video task, once per member. */
  video: 'TK0002',
  /** A one-question task done twice of three times. */
  partlyDone: 'TK0003',
  /** A one-question task done as often as allowed. */
  done: 'TK0004',
  /** Taken off (status 0): the list leaves it out. */
  inactive: 'TK0005',
  /** Past its end: the service refuses its answers with code 3000. */
  expired: 'TK0006',
  /** A question task that holds no question. */
  noQuestions: 'TK0007',
  /** A question of a kind the app does not know. */
  unknownKind: 'TK0008',
} as const;

/**
 * Ordinary members ("普通会员", with the upgrade right) holding a franchise application in each
 * review state, by phone and member code (seed/franchise.ts holds their records).
 */
export const FRANCHISE_MEMBERS = {
  /** A heritage application under review (3), with ID and two qualification photos. */
  heritageReviewing: { phone: '13511110001', code: 'M0101' },
  /** A heritage application approved (0). */
  heritageApproved: { phone: '13511110002', code: 'M0102' },
  /** A heritage application rejected (1). */
  heritageRejected: { phone: '13511110003', code: 'M0103' },
  /** A person's partnership application, cancelled (2). */
  partnerCancelled: { phone: '13511110004', code: 'M0104' },
  /** A company's partnership application under review (3), with its business licence. */
  companyReviewing: { phone: '13511110005', code: 'M0105' },
  /** A person's partnership application in a state the app does not know (5), without photos. */
  partnerUnknownState: { phone: '13511110006', code: 'M0106' },
} as const;

/** The channel type ids of a partnership application. */
export const CHANNEL_TYPE = {
  person: '1816677422549663745',
  company: '1816677478933692417',
} as const;

/** The ID number the franchise calls refuse (already used by another applicant). */
export const REFUSED_ID_NUMBER = '110101199003070000';
