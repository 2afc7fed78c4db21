import { dietaryPlanProvider } from '../providers/advice_center_provider.ts';
import { AdviceListScreen, codeKey } from '../widgets/advice_list_screen.tsx';
import { DietPlanItem } from './widgets/diet_plan_item.tsx';

/** The disclaimer under every plan of the list. */
export const DIET_PLAN_DISCLAIMER_ID = '1937832751782780930';

/** "/dietPlan" ("饮食推荐"): the member's diet plans. */
export function DietPlanScreen() {
  return (
    <AdviceListScreen
      title="饮食推荐"
      provider={dietaryPlanProvider}
      disclaimerId={DIET_PLAN_DISCLAIMER_ID}
      itemKey={codeKey}
      renderItem={(plan, disclaimer) => <DietPlanItem model={plan} disclaimer={disclaimer} />}
    />
  );
}
