// The route table reaches these screens through this small chunk, so the entry's dependency
// table holds one line for them all instead of each screen's whole list.
export const loadHealthInspectRecordsPage = () =>
  import('../../features/health/presentation/health_inspect_records_page.tsx').then(
    (m) => m.HealthInspectRecordsPage,
  );
/**
 * These loaders share one shape: import the page's module, then resolve with its named component.
 * A failed import rejects the returned promise, since nothing here catches it.
 */
export const loadHealthInspectDetailPage = () =>
  import('../../features/health/presentation/health_inspect_detail_page.tsx').then(
    (m) => m.HealthInspectDetailPage,
  );
/**
 * Calling a loader again is cheap once it has succeeded, because a dynamic import of a loaded
 * module gives the same module.
 */
export const loadInspectAdvicesPage = () =>
  import('../../features/health/presentation/inspect_advices_page.tsx').then(
    (m) => m.InspectAdvicesPage,
  );
export const loadAssessmentScreen = () =>
  import('../../features/health/presentation/assessment_screen.tsx').then(
    (m) => m.AssessmentScreen,
  );
/**
 * Lives under `health_test`, not `presentation` like the record pages, and serves
 * "/questStoreList".
 */
export const loadHealthStoreListPage = () =>
  import('../../features/health/health_test/health_store_list_page.tsx').then(
    (m) => m.HealthStoreListPage,
  );
/**
 * The component is handed `HealthTestArgs`, so a change to its arguments has to be matched in
 * `health_route.ts`.
 */
export const loadHealthTestScreen = () =>
  import('../../features/health/health_test/health_test_screen.tsx').then(
    (m) => m.HealthTestScreen,
  );
export const loadHealthDocEditPage = () =>
  import('../../features/health/presentation/health_doc_edit_page.tsx').then(
    (m) => m.HealthDocEditPage,
  );
export const loadHealthReportPage = () =>
  import('../../features/health/presentation/health_report_page.tsx').then(
    (m) => m.HealthReportPage,
  );
export const loadHealthReportListPage = () =>
  import('../../features/health/presentation/health_report_list_page.tsx').then(
    (m) => m.HealthReportListPage,
  );
export const loadHealthTrackPage = () =>
  import('../../features/health/presentation/health_track_page.tsx').then((m) => m.HealthTrackPage);
export const loadDietPlanScreen = () =>
  import('../../features/health/presentation/plan/diet_plan_screen.tsx').then(
    (m) => m.DietPlanScreen,
  );
export const loadMotionPlanScreen = () =>
  import('../../features/health/presentation/plan/motion_plan_screen.tsx').then(
    (m) => m.MotionPlanScreen,
  );
/**
 * One page for a plan's detail, fed by the optional texts of `PlanDetailArgs`.
 */
export const loadPlanDetailPage = () =>
  import('../../features/health/presentation/plan/plan_detail_page.tsx').then(
    (m) => m.PlanDetailPage,
  );
/**
 * `Toutism` appears in the file name, the export and this loader, so renaming it means changing
 * them together with the call in `health_route.ts`.
 */
export const loadToutismPlanPage = () =>
  import('../../features/health/presentation/toutism_plan_page.tsx').then((m) => m.ToutismPlanPage);
/**
 * Serves "/evaluateAdvices"; the path says evaluate where the module says evaluation.
 */
export const loadEvaluationAdvicePage = () =>
  import('../../features/health/presentation/evaluation/evaluation_advice_page.tsx').then(
    (m) => m.EvaluationAdvicePage,
  );
export const loadEvaluationDetailPage = () =>
  import('../../features/health/presentation/evaluation/evaluation_detail_page.tsx').then(
    (m) => m.EvaluationDetailPage,
  );
