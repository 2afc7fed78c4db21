/*
 * Checks which hours the consultation wheels offer and which time text confirming hands back. Each
 * case renders the picker under a close context of its own, sends the wheels their change events,
 * presses 确定 and expects the same text from the callback and from the close.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stubIntersectionObserver } from '../../../../../test/intersection_observer_stub.ts';
import { setupIonicForTests } from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { OverlayCloseContext } from '../../../../../widgets/overlay/overlay_close_context.ts';
import { consultHours, ConsultTimePickerWidget } from './consult_time_picker_widget.tsx';

setupIonicForTests();
stubIntersectionObserver();

/**
 * The callback and the close record into separate arrays, so a time that reaches only one of them,
 * or arrives twice, fails the case.
 */
function open(isMorning: boolean) {
  const chosen: string[] = [];
  const closed: unknown[] = [];
  render(
    <OverlayCloseContext.Provider value={(result) => closed.push(result)}>
      <ConsultTimePickerWidget isMorning={isMorning} onTimeChosen={(t) => chosen.push(t)} />
    </OverlayCloseContext.Provider>,
  );
  const column = (name: string) =>
    document.querySelector(`ion-picker-column[aria-label="${name}"]`)!;
  // The wheel listens on its own element and reads only `detail.value`, so a plain CustomEvent is
  // enough to turn it.
  const turn = (name: string, value: number) =>
    fireEvent(column(name), new CustomEvent('ionChange', { detail: { value } }));
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
  return { chosen, closed, turn, confirm };
}

describe('the consultation time picker', () => {
  it('offers 01–12 in the morning and 13–24 in the afternoon', () => {
    expect(consultHours(true)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(consultHours(false)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
  });

  it.each([
    ['the morning at once', true, [], '01:00:00'],
    ['the afternoon at once', false, [], '13:00:00'],
    ['only the minutes turned', true, [['分钟', 30]], '01:30:00'],
    [
      'the last afternoon hour and a half',
      false,
      [
        ['小时', 24],
        ['分钟', 30],
      ],
      '24:30:00',
    ],
  ] as const)('hands back %s: %s', (_case, isMorning, turns, text) => {
    const picker = open(isMorning);
    // Without turns both wheels stay at their first item, hence 01:00:00; hour 24 with minute 30
    // reads 24:30:00, not wrapped past midnight.
    for (const [name, value] of turns) picker.turn(name, value);
    picker.confirm();
    expect(picker.chosen).toEqual([text]);
    expect(picker.closed).toEqual([text]);
  });
});
