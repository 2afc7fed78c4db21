/*
 * Renders the blood-pressure, blood-oxygen and heart-rate cells and checks their texts, their good
 * or abnormal styling and how taps and the Enter key reach the card or a link inside it. Models
 * come from `reading`, whose defaults describe an abnormal blood-pressure reading that each case
 * overrides as needed. The last case renders nothing: it compares the component functions that the
 * two pickers return.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DisclaimerDetailModel } from '../../domain/disclaimer_model.ts';
import { HealthInspectModel } from '../../domain/health_inspect_model.ts';
import { HealthInspectType, InspectTypeId } from '../../domain/health_inspect_type.ts';
import { buildBody } from '../disclaimer/use_disclaimer_content.tsx';
import { cellOfKind, cellOfTestingType } from './inspect_cell_for.tsx';
import { BloodOxygenCell } from './blood_oxygen_cell.tsx';
import { BloodPressureCell } from './blood_pressure_cell.tsx';
import { HeartRateCell } from './heartrate_cell.tsx';

/**
 * Overrides come last, so they win over the defaults, null included. The time is passed as a
 * string of milliseconds, and the cells show it to the minute: 09:05:07 appears as 09:05.
 */
export function reading(overrides: Record<string, unknown> = {}): HealthInspectModel {
  return HealthInspectModel.fromJson({
    code: 'IR1',
    testingType: InspectTypeId.pressure,
    testingTypeName: '血压',
    highPressure: '146',
    lowPressure: '94',
    proposal: '建议低盐饮食',
    result: '血压偏高',
    // 2026-11-30 09:05:07 in the test's zone
    testingTime: String(new Date(2026, 10, 30, 9, 5, 7).getTime()),
    warning: true,
    ...overrides,
  });
}

describe('reading cells', () => {
  it('a blood-pressure cell: both values in mmHg, ranges upper bound first, abnormal in red', () => {
    const onTap = vi.fn();
    render(<BloodPressureCell model={reading()} disclaimer={null} onTap={onTap} />);
    const cell = screen.getByTestId('inspect-cell');
    expect(cell).toHaveTextContent('血压检测');
    expect(cell).toHaveTextContent('高压：146 mmHg');
    expect(cell).toHaveTextContent('高压正常范围：139 - 90 mmHg');
    expect(cell).toHaveTextContent('低压：94 mmHg');
    expect(cell).toHaveTextContent('低压正常范围：89 - 60 mmHg');
    expect(cell).toHaveTextContent('体检时间: 2026-11-30 09:05');
    expect(cell).toHaveTextContent('检测建议');
    expect(screen.getByTestId('inspect-result')).toHaveClass('inspect-verdict--warning');
    expect(screen.getByRole('img', { name: '异常' })).toHaveClass('inspect-state--warning');
    expect(screen.queryByTestId('disclaimer')).toBeNull();
    // The advice text has no handler of its own; the click bubbles up to the card, which is the
    // tap target.
    fireEvent.click(screen.getByText('检测建议'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Enter on the focused card taps it once, as a button; another key does nothing.
    fireEvent.keyDown(cell, { key: 'Enter' });
    fireEvent.keyDown(cell, { key: ' ' });
    // Two calls in total: the click above and Enter, which the card turns into a click on itself.
    // The space key adds none.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [BloodOxygenCell, { bloodOxygen: '97' }, ['血氧检测', '饱和度：97 %', '正常范围：95 - 100 %']],
    [
      HeartRateCell,
      { heartRate: '72' },
      ['心率检测', '心率：72 次/分', '正常范围：60 - 100 次/分'],
    ],
  ] as const)(
    '%o shows its value and fixed range; a good reading is green',
    (Cell, values, texts) => {
      render(
        <Cell
          model={reading({ ...values, warning: false, result: '正常' })}
          disclaimer={{
            detail: DisclaimerDetailModel.fromJson({
              id: 'd',
              name: 'd',
              title: '免责声明',
              content: '仅供参考',
              references: [],
            }),
            spans: ['仅供参考'],
          }}
        />,
      );
      const cell = screen.getByTestId('inspect-cell');
      for (const text of texts) expect(cell).toHaveTextContent(text);
      expect(screen.getByTestId('inspect-result')).toHaveClass('inspect-verdict--good');
      expect(screen.getByRole('img', { name: '正常' })).toHaveClass('inspect-state--good');
      // The title and the body are separate elements, but text content joins them without a space.
      expect(screen.getByTestId('disclaimer')).toHaveTextContent('免责声明仅供参考');
    },
  );

  it('a value the reading lacks shows "--"; a time that is no number shows nothing', () => {
    render(
      <HeartRateCell model={reading({ heartRate: null, testingTime: 'soon' })} disclaimer={null} />,
    );
    const cell = screen.getByTestId('inspect-cell');
    expect(cell).toHaveTextContent('心率：-- 次/分');
    // With no time between them, the label is followed directly by the advice text; the pattern
    // allows for whatever whitespace remains.
    expect(cell).toHaveTextContent(/体检时间:\s*检测建议/);
  });

  it.each([
    ['a tap', (link: Element) => fireEvent.click(link)],
    ['Enter', (link: Element) => fireEvent.keyDown(link, { key: 'Enter' })],
  ])('%s on a disclaimer link inside the cell opens the link, not the reading', (_name, act) => {
    // Replaces `window.open` so that no window is opened and the address can be read from the
    // call; it is restored at the end of the case.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const onTap = vi.fn();
    // `buildBody` turns `{0}` into a link to the first reference, which is the link the case acts
    // on.
    const detail = DisclaimerDetailModel.fromJson({
      id: 'd',
      name: 'd',
      title: null,
      content: '详见{0}',
      references: [{ name: '《指南》', link: 'https://example.org/guide' }],
    });
    render(
      <HeartRateCell
        model={reading({ heartRate: '72' })}
        disclaimer={{ detail, spans: buildBody(detail).spans }}
        onTap={onTap}
      />,
    );
    act(screen.getByRole('link'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0]![0]).toBe('https://example.org/guide');
    // The card ignores an Enter whose target is not the card itself, but its click handler makes
    // no such check, so a click on the link must be stopped before it bubbles that far.
    expect(onTap).not.toHaveBeenCalled();
    opened.mockRestore();
  });

  it('picks the cell by kind on the records screen and by type id on the results screen', () => {
    expect(cellOfKind(HealthInspectType.PRESSURE)).toBe(BloodPressureCell);
    expect(cellOfKind(HealthInspectType.BLOOD_OXYGEN)).toBe(BloodOxygenCell);
    expect(cellOfKind(HealthInspectType.HEART_RATE)).toBe(HeartRateCell);
    expect(cellOfTestingType(InspectTypeId.pressure)).toBe(BloodPressureCell);
    expect(cellOfTestingType(InspectTypeId.bloodOxygen)).toBe(BloodOxygenCell);
    expect(cellOfTestingType(InspectTypeId.heartRate)).toBe(HeartRateCell);
    // An id that is neither pressure nor blood oxygen falls through to the heart-rate cell, the
    // same branch that serves the heart-rate id.
    expect(cellOfTestingType('1999999999999999999')).toBe(HeartRateCell);
  });
});
