/*
 * Exercises the reading models by feeding plain objects to fromJson and checking what comes out or
 * that ResponseFormatError is thrown. One valid reading serves as the base, and each failing case
 * changes a single key of it, so the failure can be put down to that key. Broken readings go
 * through both the page reply and the detail reply, because the two models share one field set.
 * The last test goes the other way and checks the written keys.
 */
import { describe, expect, it } from 'vitest';
import { ResponseFormatError } from '../../../core/common/model.ts';
import {
  HealthInspectDetailModel,
  HealthInspectDetailResponseModel,
} from './health_inspect_detail_model.ts';
import { HealthInspectResponseModel } from './health_inspect_model.ts';

/**
 * Leaves out bloodOxygen, highPressure and lowPressure, which are optional; every required field
 * must stay here, or the valid cases would throw too.
 */
const record = {
  code: 'IR1',
  testingType: '1823323810347839489',
  testingTypeName: '心率',
  heartRate: '72',
  proposal: '保持',
  result: '心率正常',
  testingTime: '1764464700000',
  warning: false,
};
const pageOf = (records: unknown[]) => ({
  code: 1000.0,
  msg: null,
  data: { total: records.length, size: 10, current: 1, pages: 1, records },
});

describe('reading models', () => {
  it('read a page; absent optional values give null, the code narrows to an integer', () => {
    // The later code key overrides the one from pageOf; 1000.7 has a real fraction to drop,
    // whereas 1000.0 is simply 1000 in JavaScript.
    const reply = HealthInspectResponseModel.fromJson({ ...pageOf([record]), code: 1000.7 });
    expect(reply.code).toBe(1000);
    expect(reply.data?.records?.[0]).toMatchObject({ heartRate: '72', highPressure: null });
    expect(HealthInspectResponseModel.fromJson({ code: 1001, msg: '失败' }).data).toBeNull();
  });

  it.each([
    ['warning absent', { warning: undefined }],
    ['warning null', { warning: null }],
    ['warning as text', { warning: 'false' }],
    ['code as a number', { code: 7 }],
    ['result absent', { result: undefined }],
    ['testingTime as a number', { testingTime: 1764464700000 }],
  ])('a reading with %s cannot be read', (_name, change) => {
    // Spreading an undefined value replaces the base value, so the "absent" cases reach the reader
    // as undefined.
    const broken = { ...record, ...change };
    expect(() => HealthInspectResponseModel.fromJson(pageOf([broken]))).toThrow(
      ResponseFormatError,
    );
    expect(() => HealthInspectDetailResponseModel.fromJson({ code: 1000, data: broken })).toThrow(
      ResponseFormatError,
    );
  });

  it('a page without its counts, or an envelope without a code, cannot be read', () => {
    expect(() =>
      HealthInspectResponseModel.fromJson({ code: 1000, data: { records: [] } }),
    ).toThrow(ResponseFormatError);
    expect(() => HealthInspectDetailResponseModel.fromJson({ msg: 'x' })).toThrow(
      ResponseFormatError,
    );
  });

  // The input lacks three optional keys and still yields eleven, in the order of
  // healthInspectFields.
  it('the detail writes all eleven keys in order', () => {
    const detail = HealthInspectDetailResponseModel.fromJson({ code: 1000, data: record }).data!;
    expect(Object.keys(HealthInspectDetailModel.toJson(detail))).toEqual([
      'code',
      'testingType',
      'testingTypeName',
      'bloodOxygen',
      'heartRate',
      'highPressure',
      'lowPressure',
      'proposal',
      'result',
      'testingTime',
      'warning',
    ]);
  });
});
