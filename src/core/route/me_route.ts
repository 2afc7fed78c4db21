/*
 * Declares the personal centre's routes and the small helpers that build them. The helpers go
 * through shared loader modules for settings, coupons, points and the member's lists, picking a
 * screen by name, while a few routes import their screen directly. The feature imports at the top
 * are type-only and vanish from the built code, yet they let the compiler check those names.
 * Parsers such as `text` and `applying` turn the pushed extra into the argument the screen is
 * typed for.
 */
import type * as SettingsLoaders from '../../features/me/me/presentation/settings/settings_screen_loaders.ts';
import type { couponScreens as CouponScreenTable } from '../../features/me/me/presentation/coupon_screens.ts';
import type { UserInfoVerifyType } from '../../features/me/me/presentation/user_info_verify_type.ts';
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import type { HelpCenterType } from '../../features/me/help_center/presentation/help_center_type.ts';
import type { MeListScreenName } from '../../features/me/me/presentation/me_list_screens.ts';
import {
  defineRoute,
  lazyScreen,
  noArgs,
  type AppRoute,
  type LazyScreen,
  type ScreenComponent,
} from './route_types.ts';

/**
 * The contact fields may both be undefined, so only `verifyType` can be relied on when the screen
 * is built.
 */
export interface VerifyMailMobileArgs {
  /** Checked by the screen, which cannot be built for another value. */
  readonly verifyType: UserInfoVerifyType;
  readonly phone: string | undefined;
  readonly email: string | undefined;
}

/**
 * Wrapped in an object with the key `model`, so the opener pushes {model: record} and not the
 * record alone.
 */
export interface ConsultSettingArgs {
  /** The expert's settings record as "/consultDetail" gave it. */
  readonly model: RouteModel;
}

/**
 * A push without `tabIndex` gives 0 through `??`, which is the mall tab; {tabIndex: 2} starts on
 * the points mall.
 */
export interface MyOrdersArgs {
  /** The first tab: 0 mall, 1 health care, 2 points mall. */
  readonly tabIndex: number;
}

/**
 * Works in two calls: `text('taskCode')` runs while the table is built and returns the parser,
 * which later gets the extra. The screen then receives the bare string and not an object, so
 * {taskCode: "T1"} arrives as "T1".
 */
const text = (key: string) => (extra: unknown) => readExtra.text(extraMap(extra), key);
/**
 * The agreement's kind as it was pushed (the screen reads it, so the start-up code holds none of
 * the franchise types); without a map or key, none.
 */
const franchiseTypeOf = (extra: unknown): unknown =>
  readExtra.optValue(extraMap(extra, false), 'franchiseType') ?? null;
/** The help centre's kind as built; the screen itself refuses a kind it does not serve. */
const helpCenterType = (extra: unknown) =>
  readExtra.value<HelpCenterType>(extraMap(extra), 'helpCenterType');
/** The apply screens are built with their flag set. */
const applying = (): boolean => true;

/**
 * Derived from the real table, so `keyof CouponScreens` turns a misspelled or removed screen name
 * into a compile error without loading the table.
 */
type CouponScreens = typeof CouponScreenTable;

/** One import in the start-up code for all the coupon and promotion screens. */
const couponScreens = () =>
  import('../../features/me/me/presentation/coupon_screens.ts').then((m) => m.couponScreens);

/**
 * Builds a coupon route from a path, a parser and a screen name. `A` is inferred from the parser,
 * and the cast asserts that the named screen accepts it; the compiler doesn't compare the two, so
 * whoever adds a route must pair them correctly. For example, `text('couponCode')` makes `A` a
 * string, and `channelPromoter` must take a string.
 */
const couponRoute = <A>(
  path: string,
  args: (extra: unknown) => A,
  name: keyof CouponScreens,
): AppRoute<A> =>
  defineRoute(
    path,
    args,
    lazyScreen(() => couponScreens().then((m) => m[name]() as Promise<ScreenComponent<A>>)),
  );

/**
 * Resolves with the module, not a screen, so callers still have to pick and call a loader, as in
 * `m.loadTaskCenterScreen()`. Routes that write the same import out in full get the same module
 * instance.
 */
const pointScreens = () =>
  import('../../features/me/point_management/presentation/point_screens.ts');

/** A settings screen, from the one small module that loads them. */
const settingsScreen = <A>(loader: keyof typeof SettingsLoaders) =>
  lazyScreen<A>(() =>
    import('../../features/me/me/presentation/settings/settings_screen_loaders.ts').then(
      (m) => m[loader]() as Promise<ScreenComponent<A>>,
    ),
  );

/**
 * A screen of the member's lists (orders, redemptions, bookings, favourites), through the one
 * small chunk that names them.
 */
export function meListScreen<A = undefined>(name: MeListScreenName): LazyScreen<A> {
  // The import sits inside the function given to `lazyScreen`, so it runs only when that function
  // is called. `A` can't be inferred from `name`: left out, it is undefined and fits `noArgs`; a
  // route with arguments has to state it, as "/me/myOrders" does with `MyOrdersArgs`.
  return lazyScreen<A>(() =>
    import('../../features/me/me/presentation/me_list_screens.ts').then(
      (m) => m.loadMeListScreen(name) as Promise<ScreenComponent<A>>,
    ),
  );
}

/** The personal centre. */
export const meRoutes: readonly AppRoute[] = [
  defineRoute('/me/settings', noArgs, settingsScreen('loadSettingScreen')),
  defineRoute('/me/settings/userInfo', noArgs, settingsScreen('loadUserInfoScreen')),
  defineRoute('/me/settings/securitySetting', noArgs, settingsScreen('loadSecuritySettingScreen')),
  defineRoute('/me/settings/privacySetting', noArgs, settingsScreen('loadPrivacySettingScreen')),
  defineRoute(
    '/me/settings/consultSetting',
    (extra): ConsultSettingArgs => ({
      model: readExtra.object(extraMap(extra), 'model'),
    }),
    settingsScreen<ConsultSettingArgs>('loadConsultSettingScreen'),
  ),
  defineRoute(
    '/me/settings/privacySetting/mailMobileVerify',
    (extra): VerifyMailMobileArgs => {
      // One map serves the three reads below.
      const map = extraMap(extra);
      // The type argument on `value` is a promise to the compiler and converts nothing, so the
      // opener has to push a real `UserInfoVerifyType`.
      return {
        verifyType: readExtra.value<UserInfoVerifyType>(map, 'verifyType'),
        phone: readExtra.optText(map, 'phone'),
        email: readExtra.optText(map, 'email'),
      };
    },
    settingsScreen<VerifyMailMobileArgs>('loadVerifyMailMobileScreen'),
  ),
  defineRoute(
    '/me/settings/messageCenter',
    noArgs,
    lazyScreen(() =>
      import('../../features/me/me/presentation/messages/notice_centre.ts').then((m) =>
        m.default(),
      ),
    ),
  ),
  couponRoute('/me/myCoupon', noArgs, 'myCoupon'),
  couponRoute('/me/myPromotion', noArgs, 'myPromotion'),
  couponRoute('/me/myDisciple', noArgs, 'myDisciple'),
  couponRoute('/me/channelCoupon', noArgs, 'channelCoupon'),
  couponRoute('/me/channelPromoter', text('couponCode'), 'channelPromoter'),
  defineRoute('/me/myActivity', noArgs, meListScreen('myActivity')),
  defineRoute(
    '/me/myHealthTourism',
    noArgs,
    lazyScreen(() =>
      import('../../features/me/me/presentation/my_health_tourism/my_health_tourism_screen.tsx').then(
        (m) => m.MyHealthTourismScreen,
      ),
    ),
  ),
  defineRoute('/me/myService', noArgs, meListScreen('myService')),
  defineRoute(
    '/me/myRedeemHistory',
    noArgs,
    lazyScreen(() =>
      import('../../features/me/point_management/presentation/point_screens.ts').then((m) =>
        m.loadRedeemHistoryScreen(),
      ),
    ),
  ),
  defineRoute(
    '/me/myPointRule',
    noArgs,
    lazyScreen(() =>
      import('../../features/me/point_management/presentation/point_rule_screen.tsx').then(
        (m) => m.PointRuleScreen,
      ),
    ),
  ),
  defineRoute(
    '/me/myTaskCenter',
    noArgs,
    lazyScreen(() => pointScreens().then((m) => m.loadTaskCenterScreen())),
  ),
  defineRoute(
    '/me/memberCenter',
    noArgs,
    lazyScreen(() =>
      import('../../features/me/me/presentation/member_center/member_acceleration_screen.tsx').then(
        (m) => m.MemberAccelerationScreen,
      ),
    ),
  ),
  defineRoute(
    '/me/myTaskCenter/taskDetail',
    text('taskCode'),
    lazyScreen(() => pointScreens().then((m) => m.loadTaskDetailScreen())),
  ),
  defineRoute(
    '/me/myPoint',
    noArgs,
    lazyScreen(() =>
      import('../../features/me/point_management/presentation/point_screens.ts').then((m) =>
        m.loadMyPointScreen(),
      ),
    ),
  ),
  defineRoute('/me/myHelpCenter', helpCenterType, meListScreen<HelpCenterType>('myHelpCenter')),
  defineRoute(
    '/me/pointRecordList',
    noArgs,
    lazyScreen(() =>
      import('../../features/me/point_management/presentation/point_screens.ts').then((m) =>
        m.loadPointRecordListScreen(),
      ),
    ),
  ),
  couponRoute('/me/franchiseAgreement', franchiseTypeOf, 'franchiseAgreement'),
  couponRoute('/me/partnershipApply', applying, 'partnershipApply'),
  couponRoute('/me/heritageApply', applying, 'heritageApply'),
  defineRoute(
    '/me/myOrders',
    (extra): MyOrdersArgs => ({
      tabIndex: readExtra.optInt(extraMap(extra, false), 'tabIndex') ?? 0,
    }),
    meListScreen<MyOrdersArgs>('myOrders'),
  ),
  defineRoute('/me/myWriteOffList', noArgs, meListScreen('myWriteOffList')),
  defineRoute(
    '/me/myDueList',
    noArgs,
    lazyScreen(() =>
      import('../../features/health/master_consult/my_due_records_page.tsx').then(
        (m) => m.MyDueRecordsPage,
      ),
    ),
  ),
  defineRoute('/me/memberReturnVisitList', noArgs, meListScreen('memberReturnVisitList')),
  defineRoute(
    '/me/memberReturnVisitQuestionnaireSubjectList',
    text('visitCode'),
    meListScreen<string>('memberReturnVisitQuestionnaire'),
  ),
];
