import { describe, expect, it } from 'vitest';
import { reviveExtra } from './dev_test_extras.ts';
import { HealthInspectType } from './features/health/domain/health_inspect_type.ts';

describe('extras pushed by flows', () => {
  it('turn an enumeration name into its member and leave everything else as it came', () => {
    expect(reviveExtra('/inspectRecords', { inspectType: 'HEART_RATE', testingType: 'T' })).toEqual(
      { inspectType: HealthInspectType.HEART_RATE, testingType: 'T' },
    );
    // An unknown name stays, so the route shows its error page as for any bad extra.
    expect(reviveExtra('/inspectRecords', { inspectType: 'SUGAR' })).toEqual({
      inspectType: 'SUGAR',
    });
    expect(reviveExtra('/inspectDetail', { code: 'IR1' })).toEqual({ code: 'IR1' });
    expect(reviveExtra('/inspectRecords', 'text')).toBe('text');
  });
});
