import {
  InspectCellFrame,
  ValueRow,
  valueText,
  type InspectCellProps,
} from './inspect_cell_frame.tsx';

const color = '#f59936';

/** A blood-oxygen reading: the saturation and its normal range. */
export function BloodOxygenCell(props: InspectCellProps) {
  return (
    <InspectCellFrame
      {...props}
      title="血氧检测"
      icon="assets/svgs/health/ic_blood_sugar_weight.svg"
    >
      <ValueRow
        label="饱和度："
        value={valueText(props.model.bloodOxygen)}
        unit=" %"
        color={color}
      />
      <ValueRow label="正常范围：" value="95 - 100" unit=" %" color={color} />
    </InspectCellFrame>
  );
}
