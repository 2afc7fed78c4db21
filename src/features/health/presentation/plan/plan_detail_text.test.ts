/*
 * Checks how a plan text is cut into segments and how the diet text is joined from risk and
 * advice. The second group feeds the joined text back into the split, which shows that both sides
 * agree on the positions that hold headings.
 */
import { describe, expect, it } from 'vitest';
import { DietaryPlanModel } from '../../domain/dietary_plan_model.ts';
import { dietPlanDetailText, planSegments } from './plan_detail_text.ts';

const h = (text: string) => ({ kind: 'heading', text });
const t = (text: string) => ({ kind: 'text', text });

describe('a plan text split at its markers', () => {
  it.each([
    ['no marker: one plain text', '多喝水', [{ kind: 'plain', text: '多喝水' }]],
    ['absent: one empty plain text', null, [{ kind: 'plain', text: '' }]],
    ['text then marker: heading and an empty text', 'A[XXX]', [h('A'), t('')]],
    ['marker then text: empty heading and the text', '[XXX]B', [h(''), t('B')]],
    ['two pairs', '风险[XXX]R[XXX]推荐[XXX]P', [h('风险'), t('R'), h('推荐'), t('P')]],
    ['empty pieces keep their place', 'A[XXX][XXX]C', [h('A'), t(''), h('C')]],
  ])('%s', (_name, input, expected) => {
    // Two markers in a row leave an empty piece at position 1, so C stays at position 2 and counts
    // as a heading.
    expect(planSegments(input)).toEqual(expected);
  });
});

describe('the diet detail text', () => {
  it('puts risk and advice under their headings', () => {
    const plan = DietaryPlanModel.fromJson({ risk: 'R', dietaryPlan: 'P' });
    expect(planSegments(dietPlanDetailText(plan))).toEqual([
      h('潜在风险：'),
      t('R'),
      h('推荐：'),
      t('P'),
    ]);
  });

  it.each([
    [
      'advice with headings of its own',
      { risk: 'R', dietaryPlan: '早餐[XXX]燕麦[XXX]午餐[XXX]米饭' },
      [h('潜在风险：'), t('R'), h('推荐：'), t(''), h('早餐'), t('燕麦'), h('午餐'), t('米饭')],
    ],
    [
      'risks ending on a heading of their own',
      { risk: '血压[XXX]偏高[XXX]血脂', dietaryPlan: 'P' },
      [h('潜在风险：'), t(''), h('血压'), t('偏高'), h('血脂'), t(''), h('推荐：'), t('P')],
    ],
  ])('keeps each heading with its text: %s', (_name, json, expected) => {
    // The advice splits into four pieces, an even count, so just the empty text after its heading
    // is added. The risk has three, so one more empty text follows and 推荐： lands at position 6.
    expect(planSegments(dietPlanDetailText(DietaryPlanModel.fromJson(json)))).toEqual(expected);
  });

  it('keeps its shape when risk and advice are absent', () => {
    expect(dietPlanDetailText(DietaryPlanModel.fromJson({}))).toBe(
      '潜在风险：[XXX][XXX]推荐：[XXX]',
    );
  });
});
