import type { HealthInspectDetailModel } from '../domain/health_inspect_detail_model.ts';
import { InspectTypeId } from '../domain/health_inspect_type.ts';

/** One measured value of the detail screen: the value text over its label. */
export interface InspectChip {
  readonly value: string;
  readonly label: string;
}

/** A value the reading lacks shows as "--" before its unit. */
const withUnit = (value: string | null, unit: string) => `${value ?? '--'}${unit}`;

/** The chips of a reading by its measurement type id; none for an id of no known kind. */
export function inspectChips(detail: HealthInspectDetailModel): readonly InspectChip[] {
  switch (detail.testingType) {
    case InspectTypeId.pressure:
      return [
        { value: withUnit(detail.highPressure, '/mmHg'), label: '收缩压(高压)' },
        { value: withUnit(detail.lowPressure, '/mmHg'), label: '舒张压(低压)' },
      ];
    case InspectTypeId.bloodOxygen:
      return [{ value: withUnit(detail.bloodOxygen, '%'), label: '血氧' }];
    case InspectTypeId.heartRate:
      return [{ value: withUnit(detail.heartRate, '次/分'), label: '心率' }];
    default:
      return [];
  }
}
