/*
 * Tests the picker by rendering the modal with a spy as its overlay close function, sending it
 * ionChange events and reading the Date that the confirm button hands to the spy. The clock is
 * fixed before each test, so the opening day, hour and minute are known and expected results can
 * be written out. The second suite calls initialDay directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayCloseContext } from '../../../../widgets/overlay/overlay_close_context.ts';
import { setupIonicForTests } from '../../../../widgets/overlay/overlay_test_utils.tsx';
import { stubIntersectionObserver } from '../../../../test/intersection_observer_stub.ts';
import { DateTimePickerModal, initialDay } from './date_time_sel_panel.tsx';

// Tuesday 12 March 2030, 09:41 local time.
const opened = new Date(2030, 2, 12, 9, 41, 27);

stubIntersectionObserver();

beforeEach(() => {
  // Only Date is faked; the timer functions stay real, so work scheduled by Ionic or React still
  // runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opened);
});
afterEach(() => vi.useRealTimers());

function openPicker(props: { dateOnly: boolean; weekdays?: number[] }) {
  setupIonicForTests();
  const close = vi.fn();
  const view = render(
    <OverlayCloseContext.Provider value={close}>
      <DateTimePickerModal {...props} />
    </OverlayCloseContext.Provider>,
  );
  // Document order tells the two apart: the calendar is rendered first, and with dateOnly there is
  // no second element, so timeWheel is undefined.
  const [calendar, timeWheel] = Array.from(
    view.container.querySelectorAll('ion-datetime'),
  ) as HTMLIonDatetimeElement[];
  const change = (element: HTMLIonDatetimeElement, value: string) =>
    act(() => {
      // The modal listens on the element itself and reads detail.value, so this event takes the
      // path of a real pick; act applies the state update before the next step.
      element.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    });
  const confirm = () => fireEvent.click(screen.getByText('确 定'));
  return { ...view, close, calendar: calendar!, timeWheel, change, confirm };
}

const result = (close: ReturnType<typeof vi.fn>) => close.mock.calls[0]?.[0] as Date | undefined;

describe('DateTimePickerModal', () => {
  it('a date and a time: picking 15 March 2030 and 2:05 PM returns 15 March 2030 14:05:00', () => {
    const picker = openPicker({ dateOnly: false });
    expect(picker.timeWheel).toBeDefined();
    expect(picker.timeWheel!.hourCycle).toBe('h12');
    expect(picker.timeWheel!.value).toBe('2030-03-12T09:41');
    picker.change(picker.calendar, '2030-03-15');
    // The wheel's value carries the opening day, the 12th, but only 14:05 is read from it, so the
    // 15th picked above stands.
    picker.change(picker.timeWheel!, '2030-03-12T14:05');
    picker.confirm();
    expect(result(picker.close)).toEqual(new Date(2030, 2, 15, 14, 5, 0, 0));
  });

  it('date only: the picked day at the hour and minute the picker opened', () => {
    const picker = openPicker({ dateOnly: true });
    expect(picker.timeWheel).toBeUndefined();
    picker.change(picker.calendar, '2031-01-02');
    picker.confirm();
    // The clock stood at 09:41:27; confirm passes zero for the seconds, so the 27 is dropped.
    expect(result(picker.close)).toEqual(new Date(2031, 0, 2, 9, 41, 0, 0));
  });

  it('confirming at once returns today', () => {
    const picker = openPicker({ dateOnly: true });
    expect(picker.calendar.value).toBe('2030-03-12');
    picker.confirm();
    expect(result(picker.close)).toEqual(new Date(2030, 2, 12, 9, 41, 0, 0));
  });

  it('the calendar runs from January 2000 to January 2100, weeks from Sunday, in Chinese', () => {
    const { calendar } = openPicker({ dateOnly: true });
    expect([calendar.min, calendar.max, calendar.firstDayOfWeek, calendar.locale]).toEqual([
      '2000-01-01',
      '2100-01-01',
      0,
      'zh-CN',
    ]);
  });

  it('with weekdays [1, 3, 5] only Mondays, Wednesdays and Fridays can be picked or returned', () => {
    const picker = openPicker({ dateOnly: true, weekdays: [1, 3, 5] });
    const enabled = picker.calendar.isDateEnabled!;
    expect(
      [
        '2030-03-11',
        '2030-03-12',
        '2030-03-13',
        '2030-03-14',
        '2030-03-15',
        '2030-03-16',
        '2030-03-17',
      ].map(enabled),
    ).toEqual([true, false, true, false, true, false, false]);
    // Today (a Tuesday) is not allowed: the picker starts on the next allowed day.
    expect(picker.calendar.value).toBe('2030-03-13');
    // A disallowed day never becomes the selection.
    picker.change(picker.calendar, '2030-03-16');
    // The 16th is a Saturday, weekday 6, so the change was ignored and the 13th is still selected.
    picker.confirm();
    expect(result(picker.close)).toEqual(new Date(2030, 2, 13, 9, 41, 0, 0));
  });

  it('with no allowed weekday there is nothing to confirm', () => {
    const picker = openPicker({ dateOnly: true, weekdays: [] });
    expect(screen.getByText('确 定')).toBeDisabled();
    picker.confirm();
    expect(picker.close).not.toHaveBeenCalled();
  });
});

describe('initialDay', () => {
  it.each([
    [undefined, new Date(2030, 2, 12)],
    [[2], new Date(2030, 2, 12)],
    [[7], new Date(2030, 2, 17)],
    [[1], new Date(2030, 2, 18)],
  ])('weekdays %j start on %s', (weekdays, expected) => {
    // The search tries seven days from Tuesday the 12th: [7] matches at offset 5, the 17th, and
    // [1] at offset 6, the 18th, the last one tried.
    expect(initialDay(opened, weekdays)).toEqual(expected);
  });
});
