import {
  InspectCellFrame,
  ValueLine,
  valueText,
  type InspectCellProps,
} from './inspect_cell_frame.tsx';

/** A blood-pressure reading: systolic and diastolic in mmHg, each range upper bound first. */
export function BloodPressureCell(props: InspectCellProps) {
  const { highPressure, lowPressure } = props.model;
  return (
    <InspectCellFrame {...props} title="血压检测" icon="pressure">
      <ValueLine
        label="高压："
        value={`${valueText(highPressure)} mmHg`}
        tint="inspect-tint--red inspect-cell__strong"
      />
      <ValueLine label="高压正常范围：" value="139 - 90 mmHg" tint="inspect-tint--red" />
      <ValueLine
        label="低压："
        value={`${valueText(lowPressure)} mmHg`}
        tint="inspect-tint--orange inspect-cell__strong"
        group
      />
      <ValueLine label="低压正常范围：" value="89 - 60 mmHg" tint="inspect-tint--orange" />
    </InspectCellFrame>
  );
}
