/*
 * Checks the promotion and disciple tables from the inside out: first the text helpers for money
 * and dates, then the figures and cells both screens build from absent values, and last the table
 * drawn in its loading, empty and failed states. The table cases feed it the disciple screen's own
 * functions, so a change to those captions or cells shows up here too.
 */
import { IonApp } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { setupIonicForTests } from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { MyDiscipleDataModel, MyDiscipleModel } from '../../domain/my_disciple_model.ts';
import { MyPromotionModel } from '../../domain/my_promotion_model.ts';
import { discipleCells, discipleFigures } from '../my_disciple/my_disciple_screen.tsx';
import { promotedCells, promotionFigures } from '../my_promotion/my_promotion_screen.tsx';
import { FiguresTable, registeredDate, yuanText } from './figures_table.tsx';

beforeAll(setupIonicForTests);

describe('money and dates of the promotion and disciple tables', () => {
  // Cutting goes toward zero, not down: -0.5 becomes negative zero, which prints as "0" without a
  // minus sign.
  it.each([
    [1999.99, '¥1999'],
    [0.99, '¥0'],
    [12.9, '¥12'],
    [1234.56, '¥1234'],
    [-0.5, '¥0'],
    [null, '¥0'],
  ])('%s yuan reads %s, with the yen sign U+00A5', (amount, text) => {
    expect(yuanText(amount)).toBe(text);
    // Pins the half-width sign by code point, because the full-width one (U+FFE5) looks almost the
    // same in the source.
    expect(yuanText(amount).codePointAt(0)).toBe(0xa5);
  });

  // Months count from 0, so 4 is May, and 02:00 UTC is still 3 May in any zone from UTC-2
  // eastward. Text that is no millisecond count gives an empty string instead of throwing.
  it.each([
    [String(Date.UTC(2024, 4, 3, 2)), '2024-05-03'],
    [null, '1970-01-01'],
    ['2024-05-03', ''],
  ])('registered %s shows %s', (createTime, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(registeredDate(createTime)).toBe(text);
  });

  it('rows and figures of absent values', () => {
    expect(promotionFigures(null)).toEqual([
      ['推广总人数', '0人'],
      ['推广总消费', '¥0'],
      ['推广总提成', '¥0'],
    ]);
    expect(
      discipleFigures(MyDiscipleDataModel.fromJson({ promoteNum: 3, promotePrice: 88.8 })),
    ).toEqual([
      ['门徒总人数', '3人'],
      ['门徒总消费', '¥88'],
    ]);
    // A missing name gives an empty cell and a missing registration time the epoch day, so the row
    // still has one cell per column.
    expect(promotedCells(MyPromotionModel.fromJson({ price: 1999.99, sharePrice: 0.99 }))).toEqual([
      '',
      '¥1999',
      '¥0',
      '1970-01-01',
    ]);
    expect(discipleCells(MyDiscipleModel.fromJson({ nickName: '青竹', price: 0.99 }))).toEqual([
      '青竹',
      '0',
      '¥0',
    ]);
  });
});

describe('FiguresTable', () => {
  // The refresh stub is handed back so that a case can count its calls.
  const draw = (
    state: AsyncValue<MyDiscipleDataModel | null>,
    onRefresh = vi.fn(() => Promise.resolve()),
  ) => {
    render(
      <IonApp>
        <FiguresTable
          testId="table"
          state={state}
          onRefresh={onRefresh}
          figures={discipleFigures}
          columns={['会员昵称', '活动次数', '门徒收益']}
          rows={(data) => data?.list ?? []}
          cells={discipleCells}
        />
      </IonApp>,
    );
    return onRefresh;
  };

  it('turns while loading', () => {
    draw(AsyncValue.loading());
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('会员昵称')).toBeNull();
  });

  it('no data shows the empty figures and the header, no empty page', () => {
    draw(AsyncValue.data(null));
    const band = screen.getByTestId('figures-band');
    expect(within(band).getByText('0人')).toBeInTheDocument();
    expect(within(band).getByText('¥0')).toBeInTheDocument();
    expect(screen.getByText('门徒收益')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryAllByTestId('figures-row')).toHaveLength(0);
  });

  it('a failed load shows 出错了, and 重新加载 loads again', () => {
    const onRefresh = draw(AsyncValue.error(new Error('x')));
    expect(screen.getByText('出错了')).toBeInTheDocument();
    screen.getByRole('button', { name: '重新加载' }).click();
    // Exactly one call also proves that drawing the failed state does not load by itself.
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
