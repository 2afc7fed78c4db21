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

  it('keeps its shape when risk and advice are absent', () => {
    expect(dietPlanDetailText(DietaryPlanModel.fromJson({}))).toBe(
      '潜在风险：[XXX][XXX]推荐：[XXX]',
    );
  });
});
