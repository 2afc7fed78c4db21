import { motionPlanProvider } from '../providers/advice_center_provider.ts';
import { AdviceListScreen, codeKey } from '../widgets/advice_list_screen.tsx';
import { MotionPlanItem } from './widgets/motion_plan_item.tsx';

/** The disclaimer under every plan of the list. */
export const MOTION_PLAN_DISCLAIMER_ID = '1937832987481694209';

/** "/motionPlan" ("运动推荐"): the member's exercise plans. */
export function MotionPlanScreen() {
  return (
    <AdviceListScreen
      title="运动推荐"
      provider={motionPlanProvider}
      disclaimerId={MOTION_PLAN_DISCLAIMER_ID}
      itemKey={codeKey}
      renderItem={(plan, disclaimer) => <MotionPlanItem model={plan} disclaimer={disclaimer} />}
    />
  );
}
