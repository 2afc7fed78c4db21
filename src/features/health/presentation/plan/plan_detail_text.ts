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

/**
 * Sections joined into one text so that every heading keeps its place before its text. A body
 * that carries markers of its own brings its own headings: its section's heading then stands
 * with an empty text, and a body ending on a heading gets an empty text after it, so the next
 * section's heading still falls on a heading's place.
 */
export function joinPlanSections(
  sections: ReadonlyArray<readonly [heading: string, body: string | null | undefined]>,
): string {
  const pieces: string[] = [];
  for (const [heading, body] of sections) {
    const own = (body ?? '').split(PLAN_MARKER);
    pieces.push(heading);
    if (own.length === 1) {
      pieces.push(own[0]!);
      continue;
    }
    pieces.push('', ...own);
    if (own.length % 2 === 1) pieces.push('');
  }
  return pieces.join(PLAN_MARKER);
}

/** What a diet plan's "详情" shows: its risks and its advice, each under its heading. */
export function dietPlanDetailText(plan: DietaryPlanModel): string {
  return joinPlanSections([
    ['潜在风险：', plan.risk],
    ['推荐：', plan.dietaryPlan],
  ]);
}
