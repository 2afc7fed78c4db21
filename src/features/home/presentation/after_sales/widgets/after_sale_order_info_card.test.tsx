/*
 * Renders the after-sales information card for a sparse and for a full order and checks which rows
 * appear. The orders are built with OrderModel.fromJson, so absent fields take the values the
 * model gives them. Two helpers read labels and values back from the page, and the image cache is
 * replaced before each test and put back after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setImageCacheForTests } from '../../../../../platform/image_cache/default_image_cache.ts';
import type { ImageCache } from '../../../../../platform/image_cache/image_cache.ts';
import { OrderModel } from '../../../domain/order/order_model.ts';
import { AfterSaleOrderInfoCard } from './after_sale_order_info_card.tsx';

/**
 * The labels come in page order, so comparing the whole list checks the order of the rows and the
 * absence of others.
 */
const labels = () =>
  [...document.querySelectorAll('.order-label-row__label')].map((e) => e.textContent);
/**
 * For a missing row the query gives null despite the assertion, and reading its textContent then
 * throws and fails the test.
 */
const value = (label: string) =>
  document.querySelector(`[data-label="${label}"] .order-label-row__value`)!;

// Pictures stay loading: no image store in these tests.
beforeEach(() =>
  setImageCacheForTests({ getImageSrc: () => new Promise(() => {}) } as unknown as ImageCache),
);
afterEach(() => setImageCacheForTests(undefined));

describe('the after-sales information card', () => {
  it('without photos, refusal and parcel shows the first four rows only', () => {
    render(
      <AfterSaleOrderInfoCard
        order={OrderModel.fromJson({ code: 'AS0009', statusName: null, reason: null })}
      />,
    );
    expect(labels()).toEqual(['售后状态', '售后单号', '售后时间', '售后原因']);
    // A null state name keeps its row and leaves the value empty.
    expect(value('售后状态').textContent).toBe('');
    expect(value('售后单号').textContent).toBe('AS0009');
    expect(value('售后时间').textContent).toBe('');
  });

  it('shows every photo, the refusal and the return parcel when there are', () => {
    render(
      <AfterSaleOrderInfoCard
        order={OrderModel.fromJson({
          code: 'AS0001',
          statusName: '已拒绝',
          createTime: String(Date.UTC(2026, 10, 21, 4, 5, 6)),
          reason: '包装破损',
          img: 'after_sales/1.jpg,after_sales/2.jpg',
          refuseReason: '已全部核销，无法退款',
          logisticsName: '圆通速递',
          logisticsCode: 'YT9876543210',
        })}
      />,
    );
    expect(labels()).toEqual([
      '售后状态',
      '售后单号',
      '售后时间',
      '售后原因',
      '售后图片',
      '不通过原因',
      '快递公司',
      '快递单号',
    ]);
    // Months count from 0 in Date.UTC, so 10 is November. The hour is left open because it depends
    // on the time zone the test runs in.
    expect(value('售后时间').textContent).toMatch(/^2026-11-21 \d\d:05:06$/);
    // The two paths in img, parted by a comma, give two pictures in one row.
    expect(value('售后图片').querySelectorAll('.after-sale-photos__item')).toHaveLength(2);
    expect(screen.getByText('已全部核销，无法退款')).toBeTruthy();
    expect(value('快递单号').textContent).toBe('YT9876543210');
  });
});
