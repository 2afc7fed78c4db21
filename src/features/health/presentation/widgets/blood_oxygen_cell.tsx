import { SingleValueCell, type InspectCellProps } from './inspect_cell_frame.tsx';

/** A blood-oxygen reading: the saturation and its normal range. */
export function BloodOxygenCell(props: InspectCellProps) {
  return (
    <SingleValueCell
      {...props}
      kind={{
        title: '血氧检测',
        icon: 'oxygen',
        label: '饱和度：',
        value: props.model.bloodOxygen,
        unit: ' %',
        range: '95 - 100',
        tint: 'inspect-tint--orange',
      }}
    />
  );
}
