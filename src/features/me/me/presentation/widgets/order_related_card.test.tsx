/*
 * Renders the card with small variations of one set of required props and reads back which lines
 * and buttons are there, in what order, and what the chip says. Two helpers turn the markup into
 * plain arrays, so a hidden part shows up as a shorter array. The status texts are checked on
 * `orderCardStatusText` directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  OrderCardStatus,
  OrderRelatedCard,
  OrderRelatedType,
  orderCardStatusText,
  type OrderRelatedCardProps,
} from './order_related_card.tsx';

const required: OrderRelatedCardProps = {
  relatedType: OrderRelatedType.service,
  coverUrl: '',
  timeText: '2026-03-04 10:00',
  cardStatus: OrderCardStatus.reserved,
  mainActionText: '取消预约',
  onMainAction: () => undefined,
};

/**
 * Pairs each line's kind with its text in document order: 'order-card__line
 * order-card__line--time' is cut down to 'time'. The cut relies on the exact class string
 * `InfoLine` writes, so reordering those classes breaks these tests.
 */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('.order-card__line')].map((l) => [
    l.className.replace('order-card__line order-card__line--', ''),
    l.textContent,
  ]);
/**
 * `queryAllByRole` gives an empty array where `getAllByRole` would throw, which the case without
 * buttons needs.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('OrderRelatedCard', () => {
  it('with only the required inputs: cover, title line with the chip, time line and the main button', () => {
    const { container } = render(<OrderRelatedCard {...required} />);
    expect(container.querySelector('.order-card__title')?.textContent).toBe('');
    expect(container.querySelector('.order-card__chip')?.textContent).toBe('预约完成');
    expect(lines(container)).toEqual([['time', '2026-03-04 10:00']]);
    expect(buttons()).toEqual(['取消预约']);
    // An empty cover address cannot load: the "image not found" picture.
    expect(container.querySelector('.order-card__not-found')).not.toBeNull();
  });

  it('shows the lines in order, leaves out the empty ones, and runs the actions; a button without action does nothing', () => {
    const main = vi.fn();
    const first = vi.fn();
    const { container } = render(
      <OrderRelatedCard
        {...required}
        relatedType={OrderRelatedType.activity}
        titleText="竹林太极"
        addressText="德清县"
        pointsText=""
        amountText="3"
        firstActionText="评论"
        onFirstAction={first}
        secondActionText="再来"
        mainActionText="取消报名"
        onMainAction={main}
      />,
    );
    // The points line is gone because its text is empty, and the amount reads as 'count' since
    // 'price' is kept for a service.
    expect(lines(container)).toEqual([
      ['address', '德清县'],
      ['time', '2026-03-04 10:00'],
      ['count', '3'],
    ]);
    expect(buttons()).toEqual(['评论', '再来', '取消报名']);
    // '再来' has no handler, so this tap must reach neither spy; both end at one call.
    fireEvent.click(screen.getByText('再来'));
    fireEvent.click(screen.getByText('评论'));
    fireEvent.click(screen.getByText('取消报名'));
    expect(first).toHaveBeenCalledOnce();
    expect(main).toHaveBeenCalledOnce();
  });

  it('an empty amount or main caption hides that line or button', () => {
    const { container } = render(
      <OrderRelatedCard {...required} amountText="" mainActionText="" timeText="" />,
    );
    expect(lines(container)).toEqual([]);
    expect(buttons()).toEqual([]);
  });

  // `reserved` is the one status whose text depends on the kind, so it is listed for all three
  // kinds; one kind is enough for the others.
  it.each([
    [OrderCardStatus.paid, OrderRelatedType.point, '待收货'],
    [OrderCardStatus.unpaid, OrderRelatedType.point, '待发货'],
    [OrderCardStatus.done, OrderRelatedType.service, '已完成'],
    [OrderCardStatus.cancelled, OrderRelatedType.activity, '已取消'],
    [OrderCardStatus.reserved, OrderRelatedType.service, '预约完成'],
    [OrderCardStatus.reserved, OrderRelatedType.point, '报名成功'],
    [OrderCardStatus.reserved, OrderRelatedType.activity, '报名成功'],
  ])('%s on a %s card reads %s', (status, type, text) => {
    expect(orderCardStatusText(status, type)).toBe(text);
  });

  it('only the unpaid chip is orange', () => {
    const { container, rerender } = render(
      <OrderRelatedCard {...required} cardStatus={OrderCardStatus.unpaid} />,
    );
    expect(container.querySelector('.order-card__chip--orange')).not.toBeNull();
    rerender(<OrderRelatedCard {...required} cardStatus={OrderCardStatus.done} />);
    expect(container.querySelector('.order-card__chip--teal')).not.toBeNull();
  });
});
