import type { DatetimeChangeEventDetail } from '@ionic/core';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { createElement, useLayoutEffect, useRef, useState } from 'react';
import { dp } from '../../../../core/theme/screen_scale.ts';
import { showBottomWidget } from '../../../../widgets/app_dialog.tsx';
import { useOverlayClose } from '../../../../widgets/overlay/overlay_close_context.ts';
import './date_time_sel_panel.css';

/** 1 Monday ... 7 Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export function isDayAllowed(
  date: Date,
  weekdays: readonly number[] | undefined,
  onlyDay?: Date,
): boolean {
  if (onlyDay !== undefined) return sameDay(date, onlyDay);
  return weekdays === undefined || weekdays.includes(isoWeekday(date));
}

// The picker's element is defined here rather than through Ionic's React components, so its code
// loads with the screens that pick a date instead of with the start-up chunk.
defineIonDatetime();

type IonDatetimeProps = Partial<
  Pick<
    HTMLIonDatetimeElement,
    | 'presentation'
    | 'locale'
    | 'firstDayOfWeek'
    | 'min'
    | 'max'
    | 'value'
    | 'isDateEnabled'
    | 'preferWheel'
    | 'hourCycle'
  >
> & {
  readonly className: string;
  readonly onIonChange: (event: CustomEvent<DatetimeChangeEventDetail>) => void;
};

function setProperties(element: Element, properties: Readonly<Record<string, unknown>>): void {
  const target = element as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(properties)) {
    if (target[key] !== value) target[key] = value;
  }
}

/** An `ion-datetime` whose properties and change event are set on the element itself. */
function IonDatetime({ className, onIonChange, ...properties }: IonDatetimeProps) {
  const [element, setElement] = useState<HTMLIonDatetimeElement | null>(null);
  const onChange = useRef(onIonChange);
  useLayoutEffect(() => {
    onChange.current = onIonChange;
    if (element) setProperties(element, properties);
  });
  useLayoutEffect(() => {
    if (!element) return;
    const listener = (event: Event) =>
      onChange.current(event as CustomEvent<DatetimeChangeEventDetail>);
    element.addEventListener('ionChange', listener);
    return () => element.removeEventListener('ionChange', listener);
  }, [element]);
  return createElement('ion-datetime', { ref: setElement, className });
}

const firstDay = new Date(2000, 0, 1);
const lastDay = new Date(2100, 0, 1);

/**
 * The day the picker starts on: today, or when today's weekday may not be picked, the next day
 * that may (none when no weekday may be picked).
 */
export function initialDay(
  now: Date,
  weekdays: readonly number[] | undefined,
  onlyDay?: Date,
): Date | null {
  if (onlyDay !== undefined) {
    return new Date(onlyDay.getFullYear(), onlyDay.getMonth(), onlyDay.getDate());
  }
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let i = 0; i < 7; i++) {
    const candidate = new Date(day.getFullYear(), day.getMonth(), day.getDate() + i);
    if (candidate > lastDay) break;
    if (isDayAllowed(candidate, weekdays)) return candidate;
  }
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isoDateTime = (d: Date) => `${isoDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Reads Ionic's local "YYYY-MM-DD[THH:mm]" value. */
function parseLocal(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?/.exec(value);
  if (!m) return null;
  return new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
  );
}

function parseTime(value: string): { hour: number; minute: number } | null {
  const m = /(?:T|^)(\d{2}):(\d{2})/.exec(value);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

const firstValue = (value: string | string[] | null | undefined) =>
  Array.isArray(value) ? value[0] : (value ?? undefined);

export interface DateTimePickerModalProps {
  /** Pick a date only: the hour and minute are those of the moment the picker opened. */
  dateOnly: boolean;
  /** The weekdays that may be picked, 1 Monday to 7 Sunday; absent: every day. */
  weekdays?: readonly number[];
  /** The one day that may be picked, whatever `weekdays` says (a one-date schedule). */
  onlyDay?: Date;
}

/** A calendar (and unless `dateOnly` a time wheel) that closes with the picked local date-time. */
export function DateTimePickerModal({ dateOnly, weekdays, onlyDay }: DateTimePickerModalProps) {
  const close = useOverlayClose<Date>();
  const [openedAt] = useState(() => new Date());
  const [day, setDay] = useState(() => initialDay(openedAt, weekdays, onlyDay));
  const [time, setTime] = useState(() => ({
    hour: openedAt.getHours(),
    minute: openedAt.getMinutes(),
  }));

  const confirm = () => {
    if (!day) return;
    close(new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0));
  };

  return (
    <div className={dateOnly ? 'dt-panel' : 'dt-panel dt-panel--with-time'}>
      <IonDatetime
        className="dt-panel__calendar"
        presentation="date"
        locale="zh-CN"
        firstDayOfWeek={0}
        min={isoDate(firstDay)}
        max={isoDate(lastDay)}
        value={day ? isoDate(day) : undefined}
        isDateEnabled={(value: string) => {
          const date = parseLocal(value);
          return date !== null && isDayAllowed(date, weekdays, onlyDay);
        }}
        onIonChange={(event) => {
          const picked = parseLocal(firstValue(event.detail.value) ?? '');
          if (picked && isDayAllowed(picked, weekdays, onlyDay)) setDay(picked);
        }}
      />
      {!dateOnly && (
        <>
          <div style={{ height: 20 }} />
          <IonDatetime
            className="dt-panel__time"
            presentation="time"
            preferWheel
            locale="en-US"
            hourCycle="h12"
            value={isoDateTime(
              new Date(
                openedAt.getFullYear(),
                openedAt.getMonth(),
                openedAt.getDate(),
                time.hour,
                time.minute,
              ),
            )}
            onIonChange={(event) => {
              const picked = parseTime(firstValue(event.detail.value) ?? '');
              if (picked) setTime(picked);
            }}
          />
        </>
      )}
      <div style={{ height: 16 }} />
      <button
        type="button"
        className="app-button app-button--filled dt-panel__confirm"
        style={{ width: dp.w(120), fontSize: dp.sp(14) }}
        disabled={!day}
        onClick={confirm}
      >
        确 定
      </button>
      <div style={{ height: dp.h(20) }} />
    </div>
  );
}

/** Opens the picker in a bottom sheet; resolves with the picked date-time, or none when dismissed. */
export function showDateTimePicker(props: DateTimePickerModalProps): Promise<Date | undefined> {
  return showBottomWidget<Date>(<DateTimePickerModal {...props} />, {
    className: 'dt-panel-sheet',
  });
}
