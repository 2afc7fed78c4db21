import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { createElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { showBottomWidget } from '../../../../../widgets/app_dialog.tsx';
import { useOverlayClose } from '../../../../../widgets/overlay/overlay_close_context.ts';
import './consult_time_picker_widget.css';

/** The hours offered: 1 to 12 in the morning, 13 to 24 in the afternoon. */
export function consultHours(isMorning: boolean): number[] {
  const first = isMorning ? 1 : 13;
  return Array.from({ length: 12 }, (_, i) => first + i);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A consultation time as the service stores it: "HH:MM:00". */
export function consultTimeText(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}:00`;
}

const MINUTES = [0, 30] as const;

// The wheels are defined here rather than through Ionic's React components, so their code loads
// with the consultation settings instead of with the start-up chunk.
definePicker();
definePickerColumn();
definePickerColumnOption();

function setValue(element: Element, value: number): void {
  const target = element as unknown as { value: unknown };
  if (target.value !== value) target.value = value;
}

/** One wheel: its value and change event set on the element itself. */
function PickerColumn(props: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  children: ReactNode;
}) {
  const [element, setElement] = useState<HTMLIonPickerColumnElement | null>(null);
  const onChange = useRef(props.onChange);
  useLayoutEffect(() => {
    onChange.current = props.onChange;
    if (element) setValue(element, props.value);
  });
  useLayoutEffect(() => {
    if (!element) return;
    const listener = (event: Event) =>
      onChange.current(Number((event as CustomEvent<{ value: unknown }>).detail.value));
    element.addEventListener('ionChange', listener);
    return () => element.removeEventListener('ionChange', listener);
  }, [element]);
  return createElement(
    'ion-picker-column',
    { ref: setElement, 'aria-label': props.label },
    props.children,
  );
}

function PickerOption(props: { value: number; children: ReactNode }) {
  const [element, setElement] = useState<HTMLIonPickerColumnOptionElement | null>(null);
  useLayoutEffect(() => {
    if (element) setValue(element, props.value);
  });
  return createElement('ion-picker-column-option', { ref: setElement }, props.children);
}

/**
 * The wheels of one consultation time: whole and half hours of the morning or the afternoon,
 * both at their first item whenever the sheet opens. "确定" hands the time to `onTimeChosen`
 * and closes the sheet; any other close hands back nothing.
 */
export function ConsultTimePickerWidget(props: {
  readonly isMorning: boolean;
  readonly onTimeChosen: (time: string) => void;
}) {
  const close = useOverlayClose<string>();
  const [hours] = useState(() => consultHours(props.isMorning));
  const [selectedHour, setSelectedHour] = useState(hours[0]!);
  const [minute, setMinute] = useState<number>(0);

  const onConfirm = () => {
    const text = consultTimeText(selectedHour, minute);
    props.onTimeChosen(text);
    close(text);
  };

  return (
    <div className="consult-time-picker" data-testid="consult-time-picker">
      <h2 className="consult-time-picker__title">选择时间</h2>
      {createElement(
        'ion-picker',
        { className: 'consult-time-picker__wheels' },
        <PickerColumn label="小时" value={selectedHour} onChange={setSelectedHour}>
          {hours.map((hour) => (
            <PickerOption key={hour} value={hour}>
              {twoDigits(hour)}
            </PickerOption>
          ))}
        </PickerColumn>,
        <span key="colon" className="consult-time-picker__colon" aria-hidden="true">
          :
        </span>,
        <PickerColumn key="minutes" label="分钟" value={minute} onChange={setMinute}>
          {MINUTES.map((value) => (
            <PickerOption key={value} value={value}>
              {twoDigits(value)}
            </PickerOption>
          ))}
        </PickerColumn>,
      )}
      <button
        type="button"
        className="app-button app-button--filled consult-time-picker__confirm"
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}

/** Opens the picker in a bottom sheet: the chosen time, or none when it was closed otherwise. */
export function showConsultTimePicker(isMorning: boolean): Promise<string | undefined> {
  return showBottomWidget<string>(
    <ConsultTimePickerWidget isMorning={isMorning} onTimeChosen={() => {}} />,
    { className: 'consult-time-picker-sheet' },
  );
}
