/*
 * Declares the health routes, from reports and measurements to questionnaires and plans. A route's
 * parser turns the untyped extra of a push into the argument type that its screen constant is
 * declared with, and that shared type is what keeps the two in agreement. The screen constants
 * stand above the table because the array is evaluated while the module loads, and a `const` can't
 * be read before its own line has run. Their loaders first import `health_screens.ts` and then
 * call the function there that imports the page itself.
 */
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import { defineRoute, lazyScreen, noArgs, type AppRoute } from './route_types.ts';

export interface HealthReportArgs {
  readonly model: RouteModel;
  /**
   * A number here, unlike the text `from` of the booking and terms routes, and read with
   * `readExtra.int`.
   */
  readonly from: number;
}

/**
 * Shared by "/assessment" and "/questStoreList"; both fields are text, so a numeric id has to be
 * turned into a string before the push.
 */
export interface NameIdArgs {
  readonly name: string;
  readonly id: string;
}

/**
 * Carries the questionnaire itself in the extra, so the screen gets its questions from the opener
 * and not from an id in the path.
 */
export interface HealthTestArgs {
  readonly model: RouteModel;
  /** The bank's questions: a Map from question text to its options, in question order. */
  readonly questMap: unknown;
  /**
   * Undefined when the opener passes no earlier answers; the screen has to handle that apart from
   * a list.
   */
  readonly oldAnswerList: readonly Readonly<Record<string, unknown>>[] | undefined;
}

export interface InspectRecordsArgs {
  /** A `HealthInspectType` member; the screen checks it (the enumeration stays in its chunk). */
  readonly inspectType: unknown;
  /**
   * Travels beside `inspectType` under its own key; the parser doesn't derive one from the other.
   */
  readonly testingType: string;
}

export interface InspectDetailArgs {
  readonly code: string;
}

/**
 * The type argument must match what the parser of "/inspectRecords" returns, because `defineRoute`
 * receives both.
 */
const inspectRecordsScreen = lazyScreen<InspectRecordsArgs>(() =>
  import('./health_screens.ts').then((s) => s.loadHealthInspectRecordsPage()),
);
const inspectDetailScreen = lazyScreen<InspectDetailArgs>(() =>
  import('./health_screens.ts').then((s) => s.loadHealthInspectDetailPage()),
);
/**
 * `undefined` as the argument type goes with `noArgs` in the table.
 */
const inspectAdvicesScreen = lazyScreen<undefined>(() =>
  import('./health_screens.ts').then((s) => s.loadInspectAdvicesPage()),
);

const assessmentScreen = lazyScreen<NameIdArgs>(() =>
  import('./health_screens.ts').then((s) => s.loadAssessmentScreen()),
);
/**
 * The path and the loader are named differently: "/questStoreList" shows the page that
 * `loadHealthStoreListPage` imports.
 */
const questStoreListScreen = lazyScreen<NameIdArgs>(() =>
  import('./health_screens.ts').then((s) => s.loadHealthStoreListPage()),
);
const healthTestScreen = lazyScreen<HealthTestArgs>(() =>
  import('./health_screens.ts').then((s) => s.loadHealthTestScreen()),
);

/**
 * The argument type is written inline here and again in the parser of "/healthDocEdit", so a new
 * field has to be added in both places.
 */
const healthDocEditScreen = lazyScreen<{ readonly model: RouteModel }>(() =>
  import('./health_screens.ts').then((s) => s.loadHealthDocEditPage()),
);

/**
 * Every field is optional, so the screen must cope with any of them being undefined.
 */
export interface PlanDetailArgs {
  readonly navTitle: string | undefined;
  readonly title: string | undefined;
  readonly date: string | undefined;
  readonly planDetail: string | undefined;
  readonly disclaimer: RouteModel | undefined;
}

/**
 * The record and its items are required, while the disclaimer may be undefined.
 */
export interface EvaluateDetailArgs {
  readonly model: RouteModel;
  readonly items: readonly RouteModel[];
  readonly disclaimer: RouteModel | undefined;
}

/**
 * Takes exactly the two keys it names; {name: "Sleep", id: "12", extra: 1} becomes {name: "Sleep",
 * id: "12"}.
 */
const nameIdArgs = (extra: unknown): NameIdArgs => {
  const map = extraMap(extra);
  return { name: readExtra.text(map, 'name'), id: readExtra.text(map, 'id') };
};

// Health records, plans and evaluation reports: each screen its own chunk.
const healthReportScreen = lazyScreen<HealthReportArgs>(() =>
  import('./health_screens.ts').then((s) => s.loadHealthReportPage()),
);
const healthReportListScreen = lazyScreen<undefined>(() =>
  import('./health_screens.ts').then((s) => s.loadHealthReportListPage()),
);
const healthTrackScreen = lazyScreen<undefined>(() =>
  import('./health_screens.ts').then((s) => s.loadHealthTrackPage()),
);
const dietPlanScreen = lazyScreen<undefined>(() =>
  import('./health_screens.ts').then((s) => s.loadDietPlanScreen()),
);
const motionPlanScreen = lazyScreen<undefined>(() =>
  import('./health_screens.ts').then((s) => s.loadMotionPlanScreen()),
);
const planDetailScreen = lazyScreen<PlanDetailArgs>(() =>
  import('./health_screens.ts').then((s) => s.loadPlanDetailPage()),
);
/**
 * The loader keeps the spelling `Toutism` of the module it imports, while the path is
 * "/tourismPlan".
 */
const tourismPlanScreen = lazyScreen<undefined>(() =>
  import('./health_screens.ts').then((s) => s.loadToutismPlanPage()),
);
const evaluateAdvicesScreen = lazyScreen<undefined>(() =>
  import('./health_screens.ts').then((s) => s.loadEvaluationAdvicePage()),
);
const evaluateDetailScreen = lazyScreen<EvaluateDetailArgs>(() =>
  import('./health_screens.ts').then((s) => s.loadEvaluationDetailPage()),
);

/** Health records, measurements, questionnaires and plans. */
export const healthRoutes: readonly AppRoute[] = [
  defineRoute(
    '/healthReport',
    (extra): HealthReportArgs => {
      const map = extraMap(extra);
      return { model: readExtra.object(map, 'model'), from: readExtra.int(map, 'from') };
    },
    healthReportScreen,
  ),
  defineRoute('/assessment', nameIdArgs, assessmentScreen),
  defineRoute('/questStoreList', nameIdArgs, questStoreListScreen),
  defineRoute('/dietPlan', noArgs, dietPlanScreen),
  defineRoute('/motionPlan', noArgs, motionPlanScreen),
  defineRoute('/tourismPlan', noArgs, tourismPlanScreen),
  defineRoute(
    '/healthTest',
    (extra): HealthTestArgs => {
      // `questMap` is passed on as unknown, so its shape is left for the screen to interpret.
      const map = extraMap(extra);
      return {
        model: readExtra.object(map, 'model'),
        questMap: readExtra.value(map, 'questMap'),
        oldAnswerList: readExtra.optList<Readonly<Record<string, unknown>>>(map, 'oldAnswerList'),
      };
    },
    healthTestScreen,
  ),
  defineRoute(
    '/inspectRecords',
    (extra): InspectRecordsArgs => {
      // `readExtra.value` is used without a type argument, so `inspectType` stays unknown and this
      // module needs no import of the enumeration.
      const map = extraMap(extra);
      return {
        inspectType: readExtra.value(map, 'inspectType'),
        testingType: readExtra.text(map, 'testingType'),
      };
    },
    inspectRecordsScreen,
  ),
  defineRoute(
    '/inspectDetail',
    (extra): InspectDetailArgs => ({ code: readExtra.text(extraMap(extra), 'code') }),
    inspectDetailScreen,
  ),
  defineRoute('/inspectAdvices', noArgs, inspectAdvicesScreen),
  defineRoute('/evaluateAdvices', noArgs, evaluateAdvicesScreen),
  defineRoute('/healthTrack', noArgs, healthTrackScreen),
  defineRoute(
    '/planDetail',
    (extra): PlanDetailArgs => {
      // The second argument is false because no key is required here, unlike the parsers that call
      // `extraMap` with the extra alone.
      const map = extraMap(extra, false);
      return {
        navTitle: readExtra.optText(map, 'navTitle'),
        title: readExtra.optText(map, 'title'),
        date: readExtra.optText(map, 'date'),
        planDetail: readExtra.optText(map, 'planDetail'),
        disclaimer: readExtra.optObject(map, 'disclaimer'),
      };
    },
    planDetailScreen,
  ),
  defineRoute(
    '/evaluateDetail',
    (extra): EvaluateDetailArgs => {
      // The type argument of `list` describes the items to the compiler only; type arguments don't
      // exist at run time.
      const map = extraMap(extra);
      return {
        model: readExtra.object(map, 'model'),
        items: readExtra.list<RouteModel>(map, 'items'),
        disclaimer: readExtra.optObject(map, 'disclaimer'),
      };
    },
    evaluateDetailScreen,
  ),
  defineRoute('/healthReportList', noArgs, healthReportListScreen),
  defineRoute(
    '/healthDocEdit',
    (extra): { readonly model: RouteModel } => ({
      model: readExtra.object(extraMap(extra), 'model'),
    }),
    healthDocEditScreen,
  ),
];
