/*
 * Checks the texts on the activity and service order cards and the data those cards pass to the
 * comment form and the order page. Orders are built from partial JSON, so each case names just the
 * fields it is about and the rest show how absent values are handled. Times are built and compared
 * in local time, which keeps the results independent of the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import {
  CommunityActivityOrderModel,
  CommunityServiceOrderModel,
} from '../../../../community/domain/community_order_models.ts';
import { OrderCardStatus } from '../widgets/order_related_card.tsx';
import {
  activityAmountText,
  activityOrderVO,
  bookingCommentExtra,
  orderTimeText,
  serviceAmountText,
  serviceCardStatus,
  signUpCommentExtra,
} from './community_order_fields.ts';

const signUp = (json: Record<string, unknown>) => CommunityActivityOrderModel.fromJson(json);
const booking = (json: Record<string, unknown>) => CommunityServiceOrderModel.fromJson(json);
/**
 * Takes the month counted from 1 and returns epoch milliseconds as a string, the form in which the
 * orders carry their times: `local(2026, 5, 4, 9, 7)` is 4 May, 09:07.
 */
const local = (y: number, m: number, d: number, h: number, n: number) =>
  String(new Date(y, m - 1, d, h, n).getTime());

describe('the activity and service cards’ texts', () => {
  it.each<[string, string | null, string]>([
    ['a time', local(2026, 5, 4, 9, 7), '2026.05.04 09:07'],
    ['a time that is not a whole number', '1.5', ''],
    ['a time that is no number', 'soon', ''],
  ])('%s', (_name, time, text) => {
    expect(orderTimeText(time)).toBe(text);
  });

  // Absent differs from unreadable: null is treated as time 0 and still prints a date, while
  // `soon` or `1.5` above prints nothing.
  it('an absent time is the epoch in local time (1970.01.01 08:00 at UTC+8)', () => {
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(orderTimeText(null)).toBe(
      `${epoch.getFullYear()}.${pad(epoch.getMonth() + 1)}.${pad(epoch.getDate())} ` +
        `${pad(epoch.getHours())}:${pad(epoch.getMinutes())}`,
    );
  });

  // 0.125 is exact in binary, so it is a true tie and pins rounding up to `0.13`. An absent price
  // gives null rather than `¥0.00`.
  it.each<[Record<string, unknown>, string | null]>([
    [{ actualPrice: 88 }, '¥88.00'],
    [{ actualPrice: 9.5 }, '¥9.50'],
    [{ actualPrice: 0.125 }, '¥0.13'],
    [{}, null],
  ])('a booking of %j costs %j', (json, text) => {
    expect(serviceAmountText(booking(json))).toBe(text);
  });

  // Zero people is a real value and prints `0人`; only an absent count gives null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ orderNum: 2 }, '2人'],
    [{ orderNum: 0 }, '0人'],
    [{}, null],
  ])('a sign-up of %j is for %j', (json, text) => {
    expect(activityAmountText(signUp(json))).toBe(text);
  });

  // Of these statuses 2 alone counts as done; the others, an absent one included, fall back to
  // reserved.
  it.each<[number | null, OrderCardStatus]>([
    [2, OrderCardStatus.done],
    [1, OrderCardStatus.reserved],
    [3, OrderCardStatus.reserved],
    [null, OrderCardStatus.reserved],
  ])('a booking of status %j is %s', (status, card) => {
    expect(serviceCardStatus(booking({ status }))).toBe(card);
  });
});

describe('what the cards hand on', () => {
  // `img` holds two comma-separated paths; the expectations below keep just the first.
  const full = signUp({
    activityCode: 'A1',
    cname: '温泉养生周末',
    code: 'E1',
    createTime: local(2026, 1, 2, 3, 4),
    img: 'a/1.png,a/2.png',
    orderNum: 2,
    phone: '13800138000',
    userName: '张小明',
  });

  it('the comment forms: a sign-up with its people, a booking with its price', () => {
    expect(signUpCommentExtra(full)).toEqual({
      shopType: 4,
      orderCode: 'E1',
      productCode: 'A1',
      productName: '温泉养生周末',
      img: 'a/1.png',
      orderNum: 2,
    });
    // Absent fields become empty strings and 0, so the sign-up form data has the same keys however
    // sparse the order is.
    expect(signUpCommentExtra(signUp({ activityCode: 'A1' }))).toEqual({
      shopType: 4,
      orderCode: '',
      productCode: 'A1',
      productName: '',
      img: '',
      orderNum: 0,
    });
    const service = { code: 'R1', serviceCode: 'S1', name: '森林疗愈', img: 's/1.png,s/2.png' };
    expect(bookingCommentExtra(booking({ ...service, actualPrice: 9.5 }))).toEqual({
      shopType: 3,
      orderCode: 'R1',
      productCode: 'S1',
      productName: '森林疗愈',
      img: 's/1.png',
      price: 9.5,
    });
    // toEqual would accept `price: undefined`, so this checks that the key itself is left out when
    // the booking has no price.
    expect(bookingCommentExtra(booking(service))).not.toHaveProperty('price');
  });

  it('the sign-up’s order page: the activity, time, first picture, people and applicant', () => {
    expect(activityOrderVO(full)).toEqual({
      productName: '温泉养生周末',
      productCode: 'A1',
      timeText: '2026.01.02 03:04',
      img: 'a/1.png',
      orderNum: 2,
      userList: [{ name: '张小明', phone: '13800138000' }],
    });
    // The list still has one applicant, with empty name and phone, when the order names nobody.
    expect(activityOrderVO(signUp({ activityCode: 'A1' })).userList).toEqual([
      { name: '', phone: '' },
    ]);
  });
});
