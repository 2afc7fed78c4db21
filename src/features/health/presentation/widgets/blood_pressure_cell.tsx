/*
 * Draws one blood-pressure card by placing two readings from the model, each followed by its
 * reference range, inside the shared inspection frame.
 */
import {
  inspectCellFrame,
  valueLine,
  valueText,
  type InspectCellProps,
} from './inspect_cell_frame.tsx';

const BLOOD_PRESSURE = { title: '血压检测', icon: 'pressure' } as const;

/** A blood-pressure reading: systolic and diastolic in mmHg, each range upper bound first. */
export function BloodPressureCell(props: InspectCellProps) {
  // Neither reading is compared with its range. The ranges are literal text and the tints are
  // fixed, so a systolic 150 is drawn in the same red as 120.
  const { highPressure, lowPressure } = props.model;
  return inspectCellFrame(
    props,
    BLOOD_PRESSURE,
    <>
      {valueLine({
        label: '高压：',
        value: `${valueText(highPressure)} mmHg`,
        tint: 'inspect-tint--red inspect-cell__strong',
      })}
      {valueLine({ label: '高压正常范围：', value: '139 - 90 mmHg', tint: 'inspect-tint--red' })}
      {valueLine({
        label: '低压：',
        value: `${valueText(lowPressure)} mmHg`,
        tint: 'inspect-tint--orange inspect-cell__strong',
        group: true,
      })}
      {valueLine({ label: '低压正常范围：', value: '89 - 60 mmHg', tint: 'inspect-tint--orange' })}
    </>,
  );
}
