/*
 * Checks the map activityCommentExtra hands to the comment form, once from a view without a count
 * and once from a view with nothing but a count.
 */
import { describe, expect, it } from 'vitest';
import { activityCommentExtra } from './activity_order_detail.tsx';

describe('activityCommentExtra', () => {
  it('opened from the sign-up success page: no count, no price, an empty order code, shop type 4', () => {
    expect(
      activityCommentExtra({
        productName: '竹林太极',
        productCode: 'A0001',
        img: 'a.png',
        userList: [{ name: '张', phone: '1' }],
      }),
    ).toEqual({
      shopType: 4,
      orderCode: '',
      productCode: 'A0001',
      productName: '竹林太极',
      img: 'a.png',
    });
  });

  it('from the activity list: the count goes along; absent texts go as ""', () => {
    // toEqual treats a key holding undefined like a missing key, so `img` may be either.
    expect(activityCommentExtra({ orderNum: 3 })).toEqual({
      orderNum: 3,
      shopType: 4,
      orderCode: '',
      productCode: '',
      productName: '',
      img: undefined,
    });
  });
});
