import { EnumMember } from '../../../core/common/enum_member.ts';

/** The measurement type ids: the `id`s of the "testingType" dictionary's three values. */
export const InspectTypeId = Object.freeze({
  pressure: '1823323727581638657',
  bloodOxygen: '1823323752286089218',
  heartRate: '1823323810347839489',
} as const);

/**
 * The kinds of reading a member enters by hand. It stays inside the app (title, cell and entry
 * fields); what travels is the measurement type id.
 */
export class HealthInspectType extends EnumMember {
  static readonly PRESSURE = new HealthInspectType('PRESSURE', '血压', InspectTypeId.pressure);
  static readonly BLOOD_OXYGEN = new HealthInspectType(
    'BLOOD_OXYGEN',
    '血氧',
    InspectTypeId.bloodOxygen,
  );
  static readonly HEART_RATE = new HealthInspectType('HEART_RATE', '心率', InspectTypeId.heartRate);
  static readonly values: readonly HealthInspectType[] = Object.freeze([
    HealthInspectType.PRESSURE,
    HealthInspectType.BLOOD_OXYGEN,
    HealthInspectType.HEART_RATE,
  ]);

  /** The name of its "testingType" dictionary value, which is also the screen title. */
  readonly label: string;
  /** The fixed measurement type id of the kind. */
  readonly id: string;

  private constructor(name: string, label: string, id: string) {
    super('HealthInspectType', name);
    this.label = label;
    this.id = id;
    Object.freeze(this);
  }

  /** The member with this name ("PRESSURE"), or null. */
  static byName(name: unknown): HealthInspectType | null {
    return HealthInspectType.values.find((m) => m.name === name) ?? null;
  }
}
