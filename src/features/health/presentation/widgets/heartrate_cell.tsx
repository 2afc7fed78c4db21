import { SingleValueCell, type InspectCellProps } from './inspect_cell_frame.tsx';

/** A heart-rate reading: beats per minute and the normal range. */
export function HeartRateCell(props: InspectCellProps) {
  return (
    <SingleValueCell
      {...props}
      kind={{
        title: '心率检测',
        icon: 'heart-rate',
        label: '心率：',
        value: props.model.heartRate,
        unit: ' 次/分',
        range: '60 - 100',
        tint: 'inspect-tint--blue',
      }}
    />
  );
}
