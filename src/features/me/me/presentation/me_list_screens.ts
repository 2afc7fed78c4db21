/*
 * Maps screen names to functions that import the screen's module on demand and pick the component
 * out of it. A caller passes a name to `loadMeListScreen`, which runs the matching function and
 * returns its promise. No screen module is requested until then, and the name type is derived from
 * the table, so a new entry is accepted at once.
 */
import type { ScreenComponent } from '../../../../core/route/route_types.ts';

/**
 * The member's order, redemption, booking, favourite and return-visit screens and the help
 * centre, loaded by name. The route table reaches them through this one small chunk, so the
 * start-up code carries none of their dependency lists.
 */
const screens = {
  // The cast to `ScreenComponent<never>` gives screens with differing props one common type, so
  // the compiler no longer checks the props of a loaded screen.
  myOrders: () =>
    import('./my_orders/my_orders_screen.tsx').then(
      (m) => m.MyOrdersScreen as ScreenComponent<never>,
    ),
  myWriteOffList: () =>
    import('./my_write_off_list/my_write_off_list_screen.tsx').then(
      (m) => m.MyWriteOffListScreen as ScreenComponent<never>,
    ),
  writeOffRecords: () =>
    import('./my_write_off_list/write_off_record_list_screen.tsx').then(
      (m) => m.WriteOffRecordListScreen as ScreenComponent<never>,
    ),
  myActivity: () =>
    import('./my_activity/my_activity_screen.tsx').then(
      (m) => m.MyActivityScreen as ScreenComponent<never>,
    ),
  myService: () =>
    import('./my_service/my_service_screen.tsx').then(
      (m) => m.MyServiceScreen as ScreenComponent<never>,
    ),
  collectList: () =>
    import('./my_collect/my_collect_screen.tsx').then(
      (m) => m.MyCollectScreen as ScreenComponent<never>,
    ),
  memberReturnVisitList: () =>
    import('../../help_center/presentation/member_return_visit_list_screen.tsx').then(
      (m) => m.MemberReturnVisitListScreen as ScreenComponent<never>,
    ),
  memberReturnVisitQuestionnaire: () =>
    import('../../help_center/presentation/member_return_visit_questionnaire_subject_list_screen.tsx').then(
      (m) => m.MemberReturnVisitQuestionnaireSubjectListScreen as ScreenComponent<never>,
    ),
  myHelpCenter: () =>
    import('../../help_center/presentation/help_center_screen.tsx').then(
      (m) => m.HelpCenterScreen as ScreenComponent<never>,
    ),
} as const;

export type MeListScreenName = keyof typeof screens;

export function loadMeListScreen(name: MeListScreenName): Promise<ScreenComponent<never>> {
  // A failed import rejects the returned promise; nothing is caught here, so the caller has to
  // handle it.
  return screens[name]();
}
