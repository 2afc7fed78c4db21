/*
 * Checks the texts of the channel coupon card and of the hand-out record, building models from raw
 * JSON so that missing fields are covered too.
 */
import { describe, expect, it } from 'vitest';
import { ChannelCouponHistoryModel } from '../../../domain/channel_coupon_history_model.ts';
import { ChannelCouponModel } from '../../../domain/channel_coupon_model.ts';
import { surplusLine } from './channel_coupon_card.tsx';
import { historyCells } from './channel_coupon_history.tsx';
import { couponThreshold } from './my_coupon_card.tsx';

describe('channel coupon texts', () => {
  // A threshold of 50.5 reads as 50, since decimals are dropped, and missing numbers read as 0.
  it.each([
    { json: { surplusNum: 3, limitPrice: 50.5 }, line: '剩余3张', threshold: '满50可用' },
    { json: {}, line: '剩余0张', threshold: '满0可用' },
  ])('$json reads $line and $threshold', ({ json, line, threshold }) => {
    const coupon = ChannelCouponModel.fromJson(json);
    expect(surplusLine(coupon)).toBe(line);
    expect(couponThreshold(coupon)).toBe(threshold);
  });

  it.each([
    // The record shows the face value as the service sends it, decimals and all.
    {
      json: { nickName: '晓晓', parValue: '10.50', name: '满100减10' },
      cells: ['晓晓', '¥10.50', '满100减10'],
    },
    { json: {}, cells: ['', '¥', ''] },
  ])('a hand-out record $json', ({ json, cells }) => {
    // The face value stays text, so "10.50" keeps its last zero; without one only "¥" remains.
    expect(historyCells(ChannelCouponHistoryModel.fromJson(json))).toEqual(cells);
  });
});
