/*
 * Checks the pure functions behind the health record editor without rendering a page. One record
 * parsed from JSON is shared by both groups: the first reads it into sections, option labels and
 * slider positions, the second writes typed figures back into it. Sharing is possible because
 * withValue builds a new record for each edit.
 */
import { describe, expect, it } from 'vitest';
import { HealthTrackModel } from '../domain/health_track_model.ts';
import {
  findOptionKey,
  findOptionValue,
  generateSections,
  sliderPosition,
  withBasicField,
  withValue,
} from './health_doc_edit.ts';

const record = HealthTrackModel.fromJson({
  age: 58,
  height: '170cm',
  weight: '65.5kg',
  allergyHistory: 2,
  selfCare: null,
  eyeL: 'abc',
  risk: '低',
});

describe('the editor’s rows and options', () => {
  it('two sections of 3 and 8 rows, each with the record’s value', () => {
    const sections = generateSections(record);
    expect(sections.map((s) => [s.title, s.items.length])).toEqual([
      ['既往病史', 3],
      ['当前情况', 8],
    ]);
    expect(sections[0]!.items[0]).toMatchObject({ key: 'allergyHistory', value: 2 });
    expect(sections[1]!.items.map((i) => i.valueType)).toEqual([
      'MULTI_OPTIONS',
      'BOOL_TYPE',
      'BOOL_TYPE',
      'RANGE',
      'RANGE',
      'BOOL_TYPE',
      'BOOL_TYPE',
      'MULTI_OPTIONS',
    ]);
  });

  it.each([
    [2, '轻度'],
    [null, null],
    [9, null],
  ])('the label of %s is %s', (value, label) => {
    // The first row of the second section stores its four labels as 0 to 3. So 2 finds 轻度, while
    // null and 9 equal no stored value and give null.
    const options = generateSections(record)[1]!.items[0]!.options!;
    expect(findOptionKey(value, options)).toBe(label);
    if (label) expect(findOptionValue(label, options)).toBe(value);
  });

  it('with equal values the last label wins; an unknown label has no value', () => {
    const options = [
      ['甲', 1],
      ['乙', 1],
    ] as const;
    expect(findOptionKey(1, options)).toBe('乙');
    expect(findOptionValue('丙', options)).toBeNull();
  });

  it.each([
    ['1.2', 1.2],
    ['abc', 0],
    [null, 0],
    ['', 0],
  ])('the slider stands at %s for %o', (text, position) => {
    expect(sliderPosition(text)).toBe(position);
  });
});

describe('the basic figures written to the record', () => {
  it.each([
    ['age', '60', { age: 60 }],
    // Not a whole number: the age stays as read, never null.
    ['age', '3a', { age: 58 }],
    ['age', '', { age: 58 }],
    ['height', '175', { height: '175cm' }],
    // Cleared: the height stays as read, never a bare "cm".
    ['height', '', { height: '170cm' }],
    ['weight', '66.2', { weight: '66.2kg' }],
    ['weight', '  ', { weight: '65.5kg' }],
  ] as const)('%s typed as %o gives %o', (field, text, expected) => {
    // The record being edited gets age 61 while the original keeps 58, so the two can be told
    // apart. Typing "3a" must give 58: the fallback is the age as first read, not the latest valid
    // edit.
    const edited = withBasicField(withValue(record, 'age', 61), record, field, text);
    expect(edited).toMatchObject(expected);
    expect(edited.risk).toBe('低');
  });
});
