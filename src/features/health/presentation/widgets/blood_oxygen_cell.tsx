import { singleValueCell, type InspectCellProps } from './inspect_cell_frame.tsx';

const BLOOD_OXYGEN = {
  title: '血氧检测',
  icon: 'oxygen',
  label: '饱和度：',
  unit: ' %',
  range: '95 - 100',
  tint: 'inspect-tint--orange',
} as const;

/** A blood-oxygen reading: the saturation and its normal range. */
export function BloodOxygenCell(props: InspectCellProps) {
  return singleValueCell(props, BLOOD_OXYGEN, props.model.bloodOxygen);
}
