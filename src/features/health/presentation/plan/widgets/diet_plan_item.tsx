/*
 * Fills the shared plan card from one diet plan and hands it the tap that opens the text page. The
 * card gets risk and advice as separate texts, while the tap joins them into one marked text, so
 * that work is done when the member asks for it.
 */
import type { DietaryPlanModel } from '../../../domain/dietary_plan_model.ts';
import { healthTimeText } from '../../health_time_text.ts';
import type { HealthDisclaimer } from '../../widgets/health_disclaimer.tsx';
import { openPlanDetail } from '../plan_detail_route.ts';
import { dietPlanDetailText } from '../plan_detail_text.ts';
import { PlanCard } from './plan_card.tsx';

/** One diet plan: risks in two lines, the advice in three, "详情" opens both in full. */
export function DietPlanItem(props: {
  readonly model: DietaryPlanModel;
  readonly disclaimer: HealthDisclaimer | null;
}) {
  const { model, disclaimer } = props;
  // Formatted once, so the card and the detail page show the same time text.
  const date = healthTimeText(model.proposalTime);
  return (
    <PlanCard
      testId="diet-plan-item"
      date={date}
      risk={model.risk}
      riskClass="lines-2"
      caption="饮食建议："
      advice={model.dietaryPlan}
      disclaimer={disclaimer}
      onDetail={() =>
        openPlanDetail({
          navTitle: '饮食推荐',
          title: '饮食推荐',
          date,
          planDetail: dietPlanDetailText(model),
          disclaimer,
        })
      }
    />
  );
}
