/*
 * Runs evalReferenceValue over a table of ids and expected texts: four known assessment types,
 * then an unlisted id and null, which both give an empty string. The known ids come from the mock
 * server's seed codes, so the test also fails if the seed and the lookup table drift apart.
 */
import { describe, expect, it } from 'vitest';
import { ASSESSMENT_TYPES } from '../../../../../mock-server/seed/codes.ts';
import { evalReferenceValue } from './eval_reference_value.ts';

describe('the reference values by assessment type', () => {
  it.each([
    [
      ASSESSMENT_TYPES.sportStamina.id,
      '综合评分 >= 35 运动体能良好;\n综合评分 30 - 35 运动体能正常;\n综合评分 25 - 30 运动体能偏弱;\n综合评分 < 25 运动体能低下;',
    ],
    [
      ASSESSMENT_TYPES.bodyComposition.id,
      '综合评分 >= 22 身体指标良好;\n综合评分 20 - 22 身体指标正常;\n综合评分 < 20 身体指标偏低;',
    ],
    [
      ASSESSMENT_TYPES.brainPower.id,
      '综合评分 >= 12 脑能力良好;\n综合评分 10 - 12 脑能力正常;\n综合评分 < 10 脑能力偏低;',
    ],
    [
      ASSESSMENT_TYPES.tcmConstitution.id,
      // Two spaces before 体质正常, as the service's text has them.
      '转化分数=[(原始分-条目数)/(条目数*4)]*100;\n转化分数 大于等于60 其余8项全部大于等于30  体质正常（平和质）;\n其余8项得分小于30，有该体质;',
    ],
    ['1999999999999999999', ''],
    [null, ''],
  ])('%s', (type, expected) => {
    expect(evalReferenceValue(type)).toBe(expected);
  });
});
