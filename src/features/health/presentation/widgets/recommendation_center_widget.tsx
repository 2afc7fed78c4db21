/*
 * Builds a fixed, frozen list of entries when the module loads and renders it under one heading;
 * each entry carries the function that pushes its route.
 */
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { HealthEntryWrap, type HealthEntry } from './health_check_center_widget.tsx';
import './health_tab_widgets.css';

const entry = (title: string, name: string, path: string): HealthEntry => ({
  title,
  icon: `assets/svgs/health/${name}.svg`,
  // The router is looked up at each call, not when the list is built, so a router set after this
  // module loads is still the one used.
  open: () => void appRouterProvider.get().push(path),
});

/** The advice lists and plans, in their fixed order. */
export const recommendationItems: readonly HealthEntry[] = Object.freeze([
  entry('检测结果', 'ic_check_advice', '/inspectAdvices'),
  entry('评估结果', 'ic_assess_advice', '/evaluateAdvices'),
  entry('健康报告', 'ic_health_advice', '/healthTrack'),
  entry('饮食推荐', 'ic_food_plan', '/dietPlan'),
  entry('运动推荐', 'ic_sport_plan', '/motionPlan'),
]);

/** "个性化推荐": five fixed entries to the advice lists and plans. */
export function RecommendationCenterWidget() {
  return (
    <section className="health-centre" data-testid="health-recommendation-center">
      <h2 className="health-centre__heading">个性化推荐</h2>
      <HealthEntryWrap entries={recommendationItems} />
    </section>
  );
}
