/*
 * Gives the shared list screen a provider, a row key and a card renderer; loading and paging
 * happen there. With no disclaimer id passed, the renderer ignores that argument.
 */
import { tourismPlanProvider } from './providers/advice_center_provider.ts';
import { AdviceListScreen, codeKey } from './widgets/advice_list_screen.tsx';
import { TourismPlanCell } from './widgets/tourism_plan_cell.tsx';
import './toutism_plan_page.css';

/** "/tourismPlan" ("康旅计划"): the member's wellness-trip plans. */
export function ToutismPlanPage() {
  return (
    <AdviceListScreen
      title="康旅计划"
      provider={tourismPlanProvider}
      itemKey={codeKey}
      renderItem={(plan) => <TourismPlanCell model={plan} />}
    />
  );
}
