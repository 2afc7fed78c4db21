import { InspectCellFrame, valueText, type InspectCellProps } from './inspect_cell_frame.tsx';

const systolicColor = '#fa6555';
const diastolicColor = '#f59936';

/** One column of a pressure: the value in mmHg, then its normal range, upper bound first. */
function PressureColumn(props: {
  readonly label: string;
  readonly value: string | null;
  readonly color: string;
  readonly lower: number;
  readonly upper: number;
}) {
  return (
    <div>
      <div>
        {props.label}：
        <span className="inspect-cell__strong" style={{ color: props.color }}>
          {valueText(props.value)} mmHg
        </span>
      </div>
      <div>
        {props.label}正常范围：
        <span style={{ color: props.color }}>
          {props.upper} - {props.lower} mmHg
        </span>
      </div>
    </div>
  );
}

/** A blood-pressure reading: systolic and diastolic with their ranges. */
export function BloodPressureCell(props: InspectCellProps) {
  return (
    <InspectCellFrame
      {...props}
      title="血压检测"
      icon="assets/svgs/health/ic_blood_pressure_oxygen.svg"
    >
      <PressureColumn
        label="高压"
        value={props.model.highPressure}
        color={systolicColor}
        lower={90}
        upper={139}
      />
      <PressureColumn
        label="低压"
        value={props.model.lowPressure}
        color={diastolicColor}
        lower={60}
        upper={89}
      />
    </InspectCellFrame>
  );
}
