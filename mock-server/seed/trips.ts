/**
 * The wellness-trip catalogue ("/kl/page", "/kl/detail"), the trips the service picks for a
 * member's tags, and the members' trip bookings.
 */

import type { ProductRecord } from './catalogue.ts';
import {
  HOME_BASE,
  LISTED_PRODUCT_STATUS,
  MEMBER_CODE,
  TAG_RECOMMEND_TRIPS,
  TRIP_CODES,
} from './codes.ts';

/** One trip booking; the reply joins the trip's and the member's fields to it. */
export interface TripBookingRecord {
  id: string;
  code: string;
  klCode: string;
  memberCode: string;
  appointmentTime: string;
  orderTime: string;
}

/** How many bookings the ordinary demo member holds: two full pages and a short third. */
export const SEEDED_TRIP_BOOKINGS = 12;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 2026-04-01 09:30 in China; seeded times count from it so replies never change. */
const SEED_TIME = Date.UTC(2026, 3, 1, 1, 30);

const NAMES = [
  '莫干山竹林康养三日游',
  '千岛湖温泉疗养之旅',
  '武夷山茶文化研学',
  '长白山森林康养',
  '三亚阳光理疗七日',
  '黄山云海禅修之旅',
];

/** The rich-text description: text, two pictures on the media path and an outside link. */
function tripDetail(code: string, name: string): string {
  return [
    `<h3>${name}</h3>`,
    '<p>行程包含专业康养指导、有机膳食与自然疗愈课程。</p>',
    `<p><img src="/f/trip/${code}_detail_1.png" alt="行程图片"></p>`,
    '<p>入住基地精品客房，每日晨练与冥想。</p>',
    `<p><img src="/f/trip/${code}_detail_2.png" alt="基地图片"></p>`,
    '<p>更多介绍请访问 <a href="https://www.example.com/trips">康旅官网</a>。</p>',
  ].join('');
}

function createTrips(): ProductRecord[] {
  return TRIP_CODES.map((code, i) => {
    const name = NAMES[i] ?? `康养旅居${i + 1}`;
    return {
      id: `18500000000${String(i + 1).padStart(8, '0')}`,
      code,
      baseCode: HOME_BASE.code,
      baseCodeName: HOME_BASE.name,
      img: `trip/${code}.png,trip/${code}_2.png`,
      name,
      content: `${name}，放松身心的康养旅程。`,
      price: 1980 + i * 500,
      detail: tripDetail(code, name),
      collectNum: i * 2,
      shareNum: i * 3,
      orderNum: 20 + i,
      shopType: 2,
      klType: i % 2 === 0 ? 2 : 1,
      type: i % 2 === 0 ? 2 : 1,
      status: LISTED_PRODUCT_STATUS,
      salesNum: 10 + i,
    };
  });
}

function createBookings(): TripBookingRecord[] {
  return Array.from({ length: SEEDED_TRIP_BOOKINGS }, (_, i) => ({
    id: `18700000000${String(i + 1).padStart(8, '0')}`,
    code: `KB${String(i + 1).padStart(4, '0')}`,
    klCode: TRIP_CODES[i % TRIP_CODES.length]!,
    memberCode: MEMBER_CODE,
    appointmentTime: String(SEED_TIME + i * DAY),
    orderTime: String(SEED_TIME - (30 - i) * DAY),
  }));
}

export function createSeedTrips() {
  return {
    /** Trips in the service's list order. */
    trips: createTrips(),
    /** Per member code and trip type, the codes of the trips picked for the member's tags. */
    tagRecommends: TAG_RECOMMEND_TRIPS,
    /** Every member's bookings, newest first. */
    bookings: createBookings(),
  };
}

export type SeedTrips = ReturnType<typeof createSeedTrips>;
