/*
 * Renders the points cards on their own, with the data handed in as props, and checks what they
 * show. The records card is tried around its limit of three rows, the balance card in each state a
 * load can have, and the sample product cards for their alternating titles.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../core/app_store.ts';
import { AsyncValue } from '../../../../core/common/async_value.ts';
import { PointDetailsModel } from '../domain/point_details_model.ts';
import { MyPointInfoView } from './widgets/my_point_info_widget.tsx';
import { MyPointRecordWidget, type PointRecord } from './widgets/my_point_record_widget.tsx';
import { RedeemProductCard } from './widgets/redeem_product_card.tsx';

afterEach(() => void resetAppState());

/**
 * Only the amount matters to the tests, so the time and kind are fixed.
 */
const record = (amount: string): PointRecord => ({
  time: '2021-03-21 10:00',
  kind: '积分',
  amount,
});

// Three is the limit: a fourth record is not drawn but brings up "更多记录", and a fifth changes
// nothing more.
describe('the sample records card', () => {
  it.each([
    [2, 2, false],
    [3, 3, false],
    [4, 3, true],
    [5, 3, true],
  ])('with %i records shows %i rows, 更多记录: %s', (count, rows, more) => {
    render(<MyPointRecordWidget records={Array.from({ length: count }, () => record('-20'))} />);
    expect(screen.getAllByTestId('point-record')).toHaveLength(rows);
    // `queryByText` returns null for a missing text where `getByText` would throw, so the false
    // cases can be checked too.
    expect(screen.queryByText('更多记录') !== null).toBe(more);
  });

  it('draws "-" amounts teal and the others orange', () => {
    render(<MyPointRecordWidget records={[record('-20'), record('+40')]} />);
    const [spent, earned] = screen.getAllByTestId('point-record');
    // The colours themselves are not checked, only the class ending that selects them.
    expect(within(spent!).getByText('-20').className).toContain('--spent');
    expect(within(earned!).getByText('+40').className).not.toContain('--spent');
  });
});

// Until an account is there the card shows 0, so loading, failure and a missing account look
// alike.
describe('the balance card', () => {
  const balance = () => screen.getByTestId('my-point-info').textContent;
  it.each([
    ['loading', AsyncValue.loading<PointDetailsModel | null>(), '拥有积分：0'],
    ['failed', AsyncValue.error<PointDetailsModel | null>(new Error('x')), '拥有积分：0'],
    ['no account', AsyncValue.data<PointDetailsModel | null>(null), '拥有积分：0'],
    ['loaded', AsyncValue.data(PointDetailsModel.fromJson({ point: 2680 })), '拥有积分：2680'],
  ])('%s', (_name, state, text) => {
    render(<MyPointInfoView account={state} />);
    expect(balance()).toBe(text);
  });
});

it('sample cards alternate their titles from 古镇非遗之旅', () => {
  render(
    <>
      <RedeemProductCard index={0} />
      <RedeemProductCard index={1} />
    </>,
  );
  // Paragraphs are taken in document order, so another one inside a card would upset this
  // comparison.
  expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
    '古镇非遗之旅',
    '人文风情之旅',
  ]);
});
