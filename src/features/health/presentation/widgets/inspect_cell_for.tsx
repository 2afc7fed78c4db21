import { InspectTypeId, HealthInspectType } from '../../domain/health_inspect_type.ts';
import { BloodOxygenCell } from './blood_oxygen_cell.tsx';
import { BloodPressureCell } from './blood_pressure_cell.tsx';
import { HeartRateCell } from './heartrate_cell.tsx';
import type { InspectCellProps } from './inspect_cell_frame.tsx';

type Cell = (props: InspectCellProps) => React.JSX.Element;

/** The cell of a kind (the records screen picks by its own kind). */
export function cellOfKind(kind: HealthInspectType): Cell {
  if (kind === HealthInspectType.PRESSURE) return BloodPressureCell;
  if (kind === HealthInspectType.BLOOD_OXYGEN) return BloodOxygenCell;
  return HeartRateCell;
}

/** The cell of a reading by its measurement type id; an unknown id gets the heart-rate cell. */
export function cellOfTestingType(testingType: string): Cell {
  if (testingType === InspectTypeId.pressure) return BloodPressureCell;
  if (testingType === InspectTypeId.bloodOxygen) return BloodOxygenCell;
  return HeartRateCell;
}
