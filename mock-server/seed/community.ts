/*
 * Builds the mock server's fixed community data: bases, their bookable services, activities, and
 * one member's sign-ups and bookings. createSeedCommunity runs the builders, starting with the
 * bases because each service finds its base code by base name. Two constant tables, ACTIVITIES and
 * SERVICES, feed both the detail records and the member's records, which keeps codes, names and
 * prices in step between them. Times are offsets from SEED_TIME and many other values follow from
 * the array index, so repeated calls give equal but freshly built objects.
 */
import { BASE_CODES, HOME_BASE, MEMBER_CODE } from './codes.ts';

/** A base as the service stores it; absent keys are what some real bases lack. */
export interface BaseRecord {
  code: string;
  name: string;
  address?: string;
  areaCode?: string;
  areaName?: string;
  contactPhone?: string;
  contacts?: string;
  /**
   * Epoch milliseconds as a decimal string, the form `at` returns; the time fields of the other
   * records here use it too.
   */
  createTime: string;
  description?: string;
  honor?: string;
  /**
   * Picture paths joined by commas in one string; a single picture has no comma.
   */
  imageUrl?: string;
  /**
   * Degrees as text, with no check on the content: one seeded base holds words here, so a reader
   * has to parse it and handle a failure.
   */
  latitude?: string;
  longitude?: string;
  logo?: string;
  /**
   * Comma-separated names for display only. createServices does not read them, so a name listed
   * here need not have a ServiceRecord: 千岛湖湖畔基地 lists two, but SERVICES holds just one for it.
   */
  serviceName?: string;
  nums: number;
}

/** One sign-up of a member for an activity. */
export interface ActivitySignUpRecord {
  /**
   * Identifies the sign-up, not the activity: E0001 and E0002 both carry activityCode A0001.
   */
  code: string;
  activityCode: string;
  cname: string;
  createTime: string;
  name: string;
  img: string;
  orderNum: number;
  phone: string;
  status: number;
  userCode: string;
  userName: string;
}

/** One booking of a base service. */
export interface ServiceBookingRecord {
  code: string;
  /** Whose booking it is; not part of the reply. */
  memberCode: string;
  serviceCode: string;
  name: string;
  baseName: string;
  actualPrice: number;
  address: string;
  description: string;
  img: string;
  isComment: number;
  nickName: string;
  reserveTime: string;
  /** 2 completed, 3 cancelled; anything else is booked. */
  status: number;
}

/** A bookable service of a base, as "/selectByCode" answers it. */
export interface ServiceRecord {
  actualPrice: number;
  appointments: number;
  baseCode: string;
  baseName: string;
  billingMethodName: string;
  code: string;
  collection: number;
  createTime: string;
  description: string;
  img: string;
  name: string;
  num: number;
  serviceClassCode: string;
  serviceClassName: string;
  share: number;
}

/** An activity, as "/activityDetail" answers it; `memberNum` absent means no limit. */
export interface ActivityRecord {
  activityDetail: string;
  activityEndTime: string;
  activityStartTime: string;
  activityType: number;
  activityTypeName: string;
  address: string;
  baseCode: string;
  baseName: string;
  code: string;
  /**
   * No seeded activity sets this key, so code that reads it must cope with its absence.
   */
  holdMasterCode?: string;
  income: number;
  memberNum?: number;
  name: string;
  img: string;
  numberApplicants: number;
  publishName: string;
  publishTime: string;
  statusName: string;
}

const DAY = 86_400_000;
/** 2026-03-01 09:00 in China; every seeded time counts from it so replies never change. */
const SEED_TIME = Date.UTC(2026, 2, 1, 1, 0);

/**
 * Moves SEED_TIME by whole days and hours, either of which may be negative, and returns epoch
 * milliseconds as text. `at(3, 1)` is 2026-03-04 10:00 in China, as SEED_TIME itself is 09:00
 * there.
 */
const at = (days: number, hours = 0) => String(SEED_TIME + days * DAY + hours * 3_600_000);

/**
 * The names given here double as lookup keys: createServices compares them with the `base` texts
 * in SERVICES. Renaming a base in one place only would make its services fall back to the home
 * base's code.
 */
function createBases(): BaseRecord[] {
  // The first code is skipped because the first record takes its code and name from HOME_BASE. The
  // rest are matched by position, so reordering BASE_CODES would give the bases different codes.
  const [, b2, b3, b4, b5, b6, b7, b8, b9, b10, b11, b12] = BASE_CODES;
  // Fills in what the bases share. `rest` is spread last, but its type leaves out the four keys
  // set before it, so it cannot override them. A key not passed stays absent from the record,
  // which is how the incomplete bases below are made.
  const base = (
    code: string,
    name: string,
    rest: Omit<BaseRecord, 'code' | 'name' | 'nums' | 'createTime'>,
    nums = 3,
  ): BaseRecord => ({
    code,
    name,
    createTime: at(-300),
    nums,
    ...rest,
  });
  return [
    base(HOME_BASE.code, HOME_BASE.name, {
      address: '浙江省湖州市德清县莫干山镇劳岭村 18 号',
      areaCode: '330521',
      areaName: '德清县',
      contacts: '王经理',
      contactPhone: '0572-8033001',
      description:
        '莫干山康养基地坐落于竹海深处，空气清新，四季分明，提供森林疗愈、温泉理疗与中医调理等康养服务。',
      honor: '省级森林康养基地',
      imageUrl: 'community/base/mgs_1.png,community/base/mgs_2.png',
      latitude: '30.6058',
      longitude: '119.8745',
      logo: 'community/base/mgs_logo.png',
      serviceName: '森林疗愈,温泉理疗,中医调理',
    }),
    base(b2, '千岛湖湖畔基地', {
      address: '浙江省杭州市淳安县千岛湖镇环湖北路 66 号',
      contacts: '李主任',
      contactPhone: '0571-6488002',
      description: '湖光山色之间的疗养地，适合慢性病调理与术后康复。',
      imageUrl: 'community/base/qdh_1.png',
      latitude: '29.6050',
      longitude: '119.0420',
      logo: 'community/base/qdh_logo.png',
      serviceName: '水上瑜伽,康复理疗',
    }),
    // No picture at all: the card and the dialog show the error icon.
    base(b3, '天目山禅修基地', {
      address: '浙江省杭州市临安区天目山镇',
      contacts: '陈老师',
      contactPhone: '0571-6372003',
      description: '古寺旁的禅修院落，静心调息。',
      latitude: '30.3480',
      longitude: '119.4350',
      serviceName: '禅修静心',
    }),
    // No coordinates: the map stands at its default position.
    base(b4, '西溪湿地养生基地', {
      address: '浙江省杭州市西湖区天目山路 518 号',
      contacts: '赵经理',
      contactPhone: '0571-8810004',
      description: '城市湿地中的养生会所，便于周末短住。',
      imageUrl: 'community/base/xx_1.png',
      logo: 'community/base/xx_logo.png',
      serviceName: '芳香理疗,茶道养生,湿地徒步',
    }),
    // No address: the card reads "基地地址".
    base(b5, '雁荡山温泉基地', {
      contacts: '孙经理',
      contactPhone: '0577-6215005',
      description: '山间温泉，富含偏硅酸。',
      imageUrl: 'community/base/yds_1.png',
      latitude: '28.3750',
      longitude: '121.0590',
      logo: 'community/base/yds_logo.png',
      serviceName: '温泉理疗',
    }),
    // A latitude that is not a number: the map stands at the default position.
    base(b6, '普陀山海岛基地', {
      address: '浙江省舟山市普陀区普陀山镇',
      contacts: '周主任',
      contactPhone: '0580-6091006',
      description: '海岛疗养，观海听涛。',
      imageUrl: 'community/base/pts_1.png',
      latitude: '北纬30度',
      longitude: '122.3850',
      logo: 'community/base/pts_logo.png',
      serviceName: '海滨漫步,海洋理疗',
    }),
    base(b7, '安吉竹乡基地', {
      address: '浙江省湖州市安吉县天荒坪镇',
      contacts: '吴经理',
      contactPhone: '0572-5127007',
      description: '竹林氧吧，白茶飘香。',
      imageUrl: 'community/base/aj_1.png',
      latitude: '30.4710',
      longitude: '119.6060',
      logo: 'community/base/aj_logo.png',
      serviceName: '竹林氧吧,白茶品鉴',
    }),
    base(b8, '黄山云海基地', {
      address: '安徽省黄山市黄山区汤口镇',
      contacts: '郑老师',
      contactPhone: '0559-5568008',
      description: '云海日出，登高望远。',
      imageUrl: 'community/base/hs_1.png',
      latitude: '30.1330',
      longitude: '118.1670',
      logo: 'community/base/hs_logo.png',
      serviceName: '登山健步,中医调理',
    }),
    base(b9, '婺源田园基地', {
      address: '江西省上饶市婺源县江湾镇',
      contacts: '冯经理',
      contactPhone: '0793-7419009',
      description: '油菜花田里的乡居生活。',
      imageUrl: 'community/base/wy_1.png',
      latitude: '29.2480',
      longitude: '117.8610',
      logo: 'community/base/wy_logo.png',
      serviceName: '田园劳作,药膳食疗',
    }),
    base(b10, '武夷山茶园基地', {
      address: '福建省南平市武夷山市星村镇',
      contacts: '何主任',
      contactPhone: '0599-5230010',
      description: '岩茶故乡，茶园研学。',
      imageUrl: 'community/base/wys_1.png',
      latitude: '27.7560',
      longitude: '118.0350',
      logo: 'community/base/wys_logo.png',
      serviceName: '茶道养生',
    }),
    // No services named: the dialog's tag row stays empty.
    base(b11, '三亚海棠湾基地', {
      address: '海南省三亚市海棠区海棠北路',
      contacts: '许经理',
      contactPhone: '0898-8865011',
      description: '热带海滨，冬季避寒。',
      imageUrl: 'community/base/sy_1.png',
      latitude: '18.3160',
      longitude: '109.7290',
      logo: 'community/base/sy_logo.png',
    }),
    base(b12, '丽江古城基地', {
      address: '云南省丽江市古城区束河街道',
      contacts: '杨老师',
      contactPhone: '0888-5177012',
      description: '雪山脚下的古城院落，高原疗养。',
      imageUrl: 'community/base/lj_1.png',
      latitude: '26.9230',
      longitude: '100.2080',
      logo: 'community/base/lj_logo.png',
      serviceName: '高原疗养,纳西药浴',
    }),
  ];
}

/** Activities the demo member signed up for; a few hold several sign-ups each. */
const ACTIVITIES = [
  { code: 'A0001', name: '竹林太极晨练营' },
  { code: 'A0002', name: '温泉养生周末' },
  { code: 'A0003', name: '中医药膳体验课' },
  { code: 'A0004', name: '湖畔瑜伽工作坊' },
  { code: 'A0005', name: '森林徒步疗愈行' },
  { code: 'A0006', name: '茶园采茶研学' },
  { code: 'A0007', name: '禅修静心三日' },
  { code: 'A0008', name: '海岛观日出' },
  { code: 'A0009', name: '田园农耕体验' },
  { code: 'A0010', name: '高原药浴之旅' },
  { code: 'A0011', name: '芳香理疗沙龙' },
] as const;

/**
 * Derives the sign-ups from ACTIVITIES, all under one userCode even though userName alternates
 * between two people. Filtering by member must therefore go by userCode.
 */
function createActivitySignUps(): ActivitySignUpRecord[] {
  // A0001 twice and A0002 three times: cancelling an activity takes every sign-up of it.
  const order = [0, 0, 1, 1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  // `index` picks the activity, while `i` numbers the sign-up and drives its varying values. At i
  // = 3, `index` is 1, giving sign-up E0004 for A0002 with status 2, while A0002's other two
  // sign-ups, E0003 and E0005, have status 1.
  return order.map((index, i) => {
    const activity = ACTIVITIES[index]!;
    // createTime goes back one day per entry, so the list runs newest first: E0001 is at 11:00
    // China time on the seed day and E0002 a day earlier.
    return {
      code: `E${String(i + 1).padStart(4, '0')}`,
      activityCode: activity.code,
      cname: activity.name,
      createTime: at(-i, 2),
      name: activity.name,
      img: `community/activity/${activity.code.toLowerCase()}_1.png,community/activity/${activity.code.toLowerCase()}_2.png`,
      orderNum: (i % 3) + 1,
      phone: '13800138000',
      status: i % 4 === 3 ? 2 : 1,
      userCode: MEMBER_CODE,
      userName: i % 2 === 0 ? '张小明' : '李小红',
    };
  });
}

/**
 * `base` holds a base's name, not its code, and must equal a name in createBases exactly. Row
 * order matters too: the index sets several numbers in createServices and decides which booking
 * gets which service, so a new row in the middle shifts them.
 */
const SERVICES = [
  { code: 'S0001', name: '森林疗愈', base: HOME_BASE.name, price: 198 },
  { code: 'S0002', name: '温泉理疗', base: HOME_BASE.name, price: 268.5 },
  { code: 'S0003', name: '中医调理', base: HOME_BASE.name, price: 120 },
  { code: 'S0004', name: '水上瑜伽', base: '千岛湖湖畔基地', price: 88 },
  { code: 'S0005', name: '芳香理疗', base: '西溪湿地养生基地', price: 158 },
  { code: 'S0006', name: '茶道养生', base: '武夷山茶园基地', price: 66.6 },
  { code: 'S0007', name: '纳西药浴', base: '丽江古城基地', price: 320 },
] as const;

/**
 * Needs the finished bases to turn each service's base name into a code. A name without a match
 * gets HOME_BASE.code but keeps its own text in baseName, so a typo shows up as a mismatched pair
 * and not as an error.
 */
function createServices(bases: readonly BaseRecord[]): ServiceRecord[] {
  return SERVICES.map((service, i) => {
    const key = service.code.toLowerCase();
    // S0003 has i = 2, so it gets 12 appointments, collection 6, share 2 and a createTime 198 days
    // before the seed time.
    return {
      actualPrice: service.price,
      appointments: 10 + i,
      baseCode: bases.find((b) => b.name === service.base)?.code ?? HOME_BASE.code,
      baseName: service.base,
      billingMethodName: '按次',
      code: service.code,
      collection: 3 * i,
      createTime: at(-200 + i),
      description: `${service.name}，由基地专业理疗师一对一服务，约 90 分钟。`,
      // Three pictures each, so the details show several.
      img: [1, 2, 3].map((n) => `community/service/${key}_${n}.png`).join(','),
      name: service.name,
      num: 20,
      serviceClassCode: 'SC0001',
      serviceClassName: '康养理疗',
      share: i,
    };
  });
}

/** The activities' details: A0001 takes one applicant, A0002 three, A0003 any number. */
function createActivities(): ActivityRecord[] {
  // Keyed by activity code and partial on purpose: a code missing here means no limit. The spread
  // below then leaves memberNum out altogether instead of setting it to undefined.
  const limits: Partial<Record<string, number>> = { A0001: 1, A0002: 3, A0004: 5, A0005: 10 };
  return ACTIVITIES.map((activity, i) => {
    const key = activity.code.toLowerCase();
    // Each activity starts at 09:00 China time and ends two days later at 17:00, one day further
    // on per row: A0001 runs from 11 to 13 March 2026, A0002 from 12 to 14 March.
    return {
      activityDetail: `${activity.name}：基地导师全程带领，名额有限，欢迎报名。`,
      activityStartTime: at(10 + i, 0),
      activityEndTime: at(12 + i, 8),
      activityType: 1,
      activityTypeName: '康养活动',
      address: `${HOME_BASE.name}活动中心`,
      baseCode: HOME_BASE.code,
      baseName: HOME_BASE.name,
      code: activity.code,
      income: 0,
      ...(limits[activity.code] === undefined ? {} : { memberNum: limits[activity.code] }),
      name: activity.name,
      img: `community/activity/${key}_1.png,community/activity/${key}_2.png`,
      numberApplicants: 2 + i,
      publishName: '基地运营',
      publishTime: at(-30 + i),
      statusName: '报名中',
    };
  });
}

/**
 * Makes 14 bookings, R0001 to R0014, in order of rising reserveTime, from 4 March 2026 at 10:00
 * China time onwards, one a day. None is seeded as cancelled.
 */
function createServiceBookings(): ServiceBookingRecord[] {
  return Array.from({ length: 14 }, (_, i) => {
    // The modulo walks the seven services twice, so R0001 and R0008 both book S0001. Status has a
    // cycle of four instead, so the completed bookings R0002, R0006, R0010 and R0014 fall on four
    // different services: S0002, S0006, S0003 and S0007.
    const service = SERVICES[i % SERVICES.length]!;
    return {
      code: `R${String(i + 1).padStart(4, '0')}`,
      memberCode: MEMBER_CODE,
      serviceCode: service.code,
      name: service.name,
      baseName: service.base,
      actualPrice: service.price,
      address: '浙江省杭州市西湖区文三路 90 号',
      description: `${service.name}，专业理疗师一对一服务。`,
      img: `community/service/${service.code.toLowerCase()}_1.png`,
      isComment: 0,
      nickName: '小明',
      reserveTime: at(i + 3, 1),
      // Every fourth booking is already completed.
      status: i % 4 === 1 ? 2 : 1,
    };
  });
}

/** The community area: bases, and the demo member's sign-ups and bookings (all of M0001). */
export function createSeedCommunity() {
  // Kept in a variable because the same array is both returned and searched by createServices. The
  // records are new on every call, so changing one result leaves the constant tables and later
  // results as they were.
  const bases = createBases();
  return {
    bases,
    services: createServices(bases),
    activities: createActivities(),
    activitySignUps: createActivitySignUps(),
    serviceBookings: createServiceBookings(),
  };
}

/**
 * Derived from the builder, so a list added to its return value appears in this type without a
 * second edit.
 */
export type CommunitySeed = ReturnType<typeof createSeedCommunity>;
