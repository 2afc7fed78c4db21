/**
 * Consulting experts ("/consultPage") and consultation bookings ("/recordPage"). The 14 experts
 * cover weekly, one-date and unknown schedules, free and paid; the ordinary demo member has
 * bookings of every status, some starting within 24 hours. Booking days are set from the clock
 * at seeding, so the refund rule always has one booking on each side of it.
 */
import { CONSULTATION_CODES, DEMO_EXPERT_CODE, EXPERT_CODES, MEMBER_CODE } from '../codes.ts';

export type ConsultRecord = Record<string, string | number | boolean | null>;

const DAY_MS = 86_400_000;

const areas = [
  '中医养生、慢病调理',
  '心血管健康管理',
  '营养膳食指导',
  '睡眠与情绪调节',
  '运动康复',
  '老年健康照护',
  '体重管理与代谢健康，长期随访，饮食运动全方位结合的个性化方案',
];
const names = [
  '王明远',
  '李清和',
  '张若兰',
  '陈静怡',
  '刘子航',
  '赵文博',
  '孙雅琴',
  '周立群',
  '吴思源',
  '郑海宁',
  '冯晓岚',
  '何建国',
  '许嘉宁',
  '高永康',
];

/** The service keeps its days in Beijing time (UTC+8, no summer time), whatever the host's zone. */
const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** Midnight in Beijing of the day that holds `time`. */
export function beijingDayStart(time: number): number {
  return Math.floor((time + BEIJING_OFFSET_MS) / DAY_MS) * DAY_MS - BEIJING_OFFSET_MS;
}

/** Beijing midnight of the day `days` from `now`. */
function dayStart(now: number, days: number): number {
  return beijingDayStart(now + days * DAY_MS);
}

function expertRecord(index: number, now: number): ConsultRecord {
  const memberCode = EXPERT_CODES[index]!;
  const base: ConsultRecord = {
    area: areas[index % areas.length]!,
    code: `MS${memberCode}`,
    id: `1940000000000000${String(index + 1).padStart(3, '0')}`,
    img: `expert/${memberCode.toLowerCase()}.png`,
    inTimeWindow: index % 2 === 0,
    isLine: index % 3 === 0 ? 1 : 0,
    memberCode,
    name: names[index]!,
    nickName: `${names[index]!.slice(0, 1)}老师`,
    opened: true,
    scheduleFixedDayInWeek: null,
    scheduleOnetimeDate: null,
    scheduleType: 1,
    timeAMStart: '09:00:00',
    timeAMEnd: '12:00:00',
    timePMStart: '14:00:00',
    timePMEnd: '17:30:00',
    consultingFees: index % 3 === 1 ? 0 : 50 + (index % 5) * 35,
  };
  // The first five show each kind of schedule and fee; the rest alternate.
  const special: Record<number, ConsultRecord> = {
    0: { scheduleFixedDayInWeek: '1,3,5', consultingFees: 120 },
    1: { scheduleFixedDayInWeek: '7', consultingFees: 0 },
    2: {
      scheduleType: 0,
      scheduleOnetimeDate: String(dayStart(now, 10)),
      consultingFees: null,
    },
    3: { scheduleType: 2, scheduleFixedDayInWeek: '2,4', consultingFees: 60 },
    4: { scheduleFixedDayInWeek: '', consultingFees: 0 },
  };
  return {
    ...base,
    scheduleFixedDayInWeek: index % 2 === 0 ? '1,2,3,4,5' : '2,4,6',
    ...special[index],
  };
}

export function createSeedExperts(now: number): ConsultRecord[] {
  return EXPERT_CODES.map((_, i) => expertRecord(i, now));
}

const statusNames: Record<number, string> = {
  0: '取消',
  1: '已预约',
  2: '咨询中',
  3: '已完成',
  4: '待付款',
};

/** A booking as "/recordPage" sends it; `paid` is the mock's own and is left out of replies. */
export interface BookingRecord extends ConsultRecord {
  code: string;
  memberCode: string;
  expertCode: string;
  status: number;
  statusName: string;
  consultingFees: number;
}

export function bookingRecord(
  code: string,
  expert: ConsultRecord,
  member: { code: string; nickName: string; avatar: string | null },
  day: number,
  half: 1 | 2,
  status: number,
  createTime: number,
): BookingRecord {
  const fee = typeof expert.consultingFees === 'number' ? expert.consultingFees : 0;
  return {
    avatar: member.avatar,
    code,
    createTime: String(createTime),
    startTime: half === 1 ? String(expert.timeAMStart) : String(expert.timePMStart),
    endTime: half === 1 ? String(expert.timeAMEnd) : String(expert.timePMEnd),
    expertAvatar: expert.img as string,
    expertCode: expert.memberCode as string,
    expertName: expert.name as string,
    img: expert.img as string,
    memberCode: member.code,
    contactId: status === 2 || status === 3 ? `CC${member.code}${String(expert.memberCode)}` : null,
    nickName: member.nickName,
    phone: '13800138000',
    reservationTime: String(day),
    status,
    statusName: statusNames[status] ?? '未知',
    consultingFees: fee,
  };
}

const demoMember = { code: MEMBER_CODE, nickName: '晓晓', avatar: 'avatar/demo_member.png' };

export function createSeedBookings(now: number, experts: readonly ConsultRecord[]) {
  const expert = (code: string) => experts.find((e) => e.memberCode === code)!;
  const C = CONSULTATION_CODES;
  const make = (
    code: string,
    expertCode: string,
    days: number,
    status: number,
    fee: number | null = null,
  ) => {
    const record = bookingRecord(
      code,
      expert(expertCode),
      demoMember,
      dayStart(now, days),
      1,
      status,
      now - DAY_MS,
    );
    return fee === null ? record : { ...record, consultingFees: fee };
  };
  const soon = make(C.paidSoon, 'E0004', 0, 1, 150);
  // Today at 23:59: always less than 24 hours away, or already past.
  soon.startTime = '23:59:00';
  soon.endTime = '23:59:59';
  return [
    make(C.unpaid, DEMO_EXPERT_CODE, 3, 4, 99),
    make(C.paid, DEMO_EXPERT_CODE, 3, 1, 199),
    soon,
    make(C.free, 'E0002', 4, 1, 0),
    make(C.started, 'E0006', 0, 2),
    make('HC0006', DEMO_EXPERT_CODE, -7, 3),
    make(C.unpaidOther, 'E0009', 5, 4, 80),
    make('HC0008', 'E0010', -3, 0),
    ...Array.from({ length: 6 }, (_, i) =>
      make(`HC${String(9 + i).padStart(4, '0')}`, 'E0011', -10 - i * 7, 3),
    ),
  ];
}

export function createSeedConsult(now = Date.now()) {
  const experts = createSeedExperts(now);
  return {
    /** The consulting experts in list order. */
    experts,
    /** Every booking, oldest seeded first; new bookings are added at the front. */
    bookings: createSeedBookings(now, experts),
  };
}
