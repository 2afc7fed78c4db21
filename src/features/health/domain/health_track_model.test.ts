/*
 * Checks how health records are read, written and compared, first on the bare model and then
 * inside the page and single-record replies. The record has no required fields, so an empty object
 * is a valid record, and failures come only from values of the wrong kind. Absent values become
 * null on reading, which is what the key count, the equality checks and the round trip build on.
 */
import { describe, expect, it } from 'vitest';
import { ResponseFormatError } from '../../../core/common/model.ts';
import {
  HealthTrackModel,
  HealthTrackResponseModel,
  SingleHealthTrackResponseModel,
} from './health_track_model.ts';

describe('health record model', () => {
  it('an integer given as 2.0 or 1.9 reads as its whole part; as "2" it fails the read', () => {
    expect(HealthTrackModel.fromJson({ age: 2.0, sleep: 1.9 })).toMatchObject({ age: 2, sleep: 1 });
    expect(() => HealthTrackModel.fromJson({ age: '2' })).toThrow(ResponseFormatError);
    // Text fields are as strict as integer ones: the number 72 is refused, not turned into "72".
    expect(() => HealthTrackModel.fromJson({ heartRate: 72 })).toThrow(ResponseFormatError);
  });

  it('a record of absent keys writes 40 nulls in order and equals another such record', () => {
    const a = HealthTrackModel.fromJson({});
    const json = HealthTrackModel.toJson(a);
    // Adding or removing a model field changes this count, and the slices below also pin the order
    // at both ends.
    expect(Object.keys(json)).toHaveLength(40);
    expect(Object.keys(json).slice(0, 3)).toEqual(['age', 'allergyHistory', 'bloodOxygen']);
    expect(Object.keys(json).slice(-4)).toEqual([
      'bodyResult',
      'sportResult',
      'zyResult',
      'nresult',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // An explicit null and a missing key read as the same value, so these records are equal.
    expect(HealthTrackModel.equals(a, HealthTrackModel.fromJson({ age: null }))).toBe(true);
    expect(HealthTrackModel.equals(a, HealthTrackModel.fromJson({ age: 1 }))).toBe(false);
  });

  it('writing and reading again gives an equal record', () => {
    const record = HealthTrackModel.fromJson({
      age: 58,
      code: 'HT1',
      result: '正常',
      selfCare: 3,
      unknownKey: 'dropped',
    });
    expect(
      HealthTrackModel.equals(HealthTrackModel.fromJson(HealthTrackModel.toJson(record)), record),
    ).toBe(true);
  });

  it('the replies: data may be absent; a records element that is not an object fails', () => {
    expect(HealthTrackResponseModel.fromJson({ code: 1001, msg: '失败' }).data).toBeNull();
    expect(
      SingleHealthTrackResponseModel.fromJson({ code: 1000, data: { age: 3 } }).data?.age,
    ).toBe(3);
    // The page counts are optional here, so a page without total, size and pages still reads.
    expect(
      HealthTrackResponseModel.fromJson({ code: 1000, data: { current: 1, records: [{}] } }).data
        ?.records,
    ).toHaveLength(1);
    expect(() =>
      HealthTrackResponseModel.fromJson({ code: 1000, data: { records: ['x'] } }),
    ).toThrow(ResponseFormatError);
    // An array at the top level is refused, not taken as an object whose keys are all absent.
    expect(() => HealthTrackResponseModel.fromJson([])).toThrow(ResponseFormatError);
  });
});
