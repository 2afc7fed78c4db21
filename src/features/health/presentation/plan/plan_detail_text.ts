import type { DietaryPlanModel } from '../../domain/dietary_plan_model.ts';

/** The marker at which a plan's text splits into headings and paragraphs. */
export const PLAN_MARKER = '[XXX]';

export type PlanSegment =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string };

/**
 * A plan's text in segments: without a marker, one plain text; otherwise the pieces between the
 * markers in turn, headings at even positions and texts at odd ones. Empty pieces keep their
 * place, so a heading and its text stay paired.
 */
export function planSegments(planDetail: string | null | undefined): readonly PlanSegment[] {
  const whole = planDetail ?? '';
  const pieces = whole.split(PLAN_MARKER);
  if (pieces.length === 1) return [{ kind: 'plain', text: whole }];
  return pieces.map((text, index) => ({ kind: index % 2 === 0 ? 'heading' : 'text', text }));
}

/** What a diet plan's "详情" shows: its risks and its advice, each under its heading. */
export function dietPlanDetailText(plan: DietaryPlanModel): string {
  return `潜在风险：${PLAN_MARKER}${plan.risk ?? ''}${PLAN_MARKER}推荐：${PLAN_MARKER}${plan.dietaryPlan ?? ''}`;
}
