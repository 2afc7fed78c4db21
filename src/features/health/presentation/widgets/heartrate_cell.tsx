import {
  InspectCellFrame,
  ValueRow,
  valueText,
  type InspectCellProps,
} from './inspect_cell_frame.tsx';

const color = '#1e88e5';

/** A heart-rate reading: beats per minute and the normal range. */
export function HeartRateCell(props: InspectCellProps) {
  return (
    <InspectCellFrame
      {...props}
      title="心率检测"
      icon="assets/svgs/health/ic_breathe_heart_rate.svg"
    >
      <ValueRow
        label="心率："
        value={valueText(props.model.heartRate)}
        unit=" 次/分"
        color={color}
      />
      <ValueRow label="正常范围：" value="60 - 100" unit=" 次/分" color={color} />
    </InspectCellFrame>
  );
}
