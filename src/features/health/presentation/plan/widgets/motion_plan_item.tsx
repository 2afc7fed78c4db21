/*
 * Fills the shared plan card from one exercise plan and hands it the tap that opens the text page.
 * That page gets the advice as it came, so markers inside it become headings there, and the risks
 * stay on the card. The detail date is formatted anew with an explicit type, apart from the card's
 * default format.
 */
import { DateType } from '../../../../../core/utils/date_util.ts';
import type { MotionPlanModel } from '../../../domain/motion_plan_model.ts';
import { healthTimeText } from '../../health_time_text.ts';
import type { HealthDisclaimer } from '../../widgets/health_disclaimer.tsx';
import { openPlanDetail } from '../plan_detail_route.ts';
import { PlanCard } from './plan_card.tsx';

/** One exercise plan: risks in full, the advice in three lines, "详情" opens the advice. */
export function MotionPlanItem(props: {
  readonly model: MotionPlanModel;
  readonly disclaimer: HealthDisclaimer | null;
}) {
  const { model, disclaimer } = props;
  return (
    <PlanCard
      testId="motion-plan-item"
      date={healthTimeText(model.proposalTime)}
      risk={model.risk}
      caption="运动建议："
      advice={model.motionPlan}
      disclaimer={disclaimer}
      plainDisclaimerTitle
      onDetail={() =>
        openPlanDetail({
          navTitle: '运动推荐',
          title: '运动推荐',
          date: healthTimeText(model.proposalTime, { type: DateType.YYYYMMDDHHMM }),
          planDetail: model.motionPlan,
          disclaimer,
        })
      }
    />
  );
}
