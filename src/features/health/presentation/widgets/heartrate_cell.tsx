import { singleValueCell, type InspectCellProps } from './inspect_cell_frame.tsx';

const HEART_RATE = {
  title: '心率检测',
  icon: 'heart-rate',
  label: '心率：',
  unit: ' 次/分',
  range: '60 - 100',
  tint: 'inspect-tint--blue',
} as const;

/** A heart-rate reading: beats per minute and the normal range. */
export function HeartRateCell(props: InspectCellProps) {
  return singleValueCell(props, HEART_RATE, props.model.heartRate);
}
