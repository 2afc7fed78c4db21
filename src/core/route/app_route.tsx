/*
 * Joins the app's own routes with those of the feature route files into one list, which serves
 * both lookup and rendering. `findRoute` searches a map built from that list, `stackRouter` uses
 * the lookup to preload the screen of a path, and `AppRoutes` renders one `Route` per entry. The
 * list and the map are built once, when the module loads, so a route has to be in `appRoutes` by
 * then to be found or shown.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { MainScreen } from '../../features/main_screen/main_screen.tsx';
import { communityRoutes } from './community_route.ts';
import { healthRoutes } from './health_route.ts';
import { healthTourismRoutes } from './health_tourism_route.ts';
import { homeRoutes } from './home_route.ts';
import { meRoutes } from './me_route.ts';
import { messageRoutes } from './message_route.ts';
import { orderRoutes } from './order_route.ts';
import { productRoutes } from './product_route.ts';
import { extraMap, readExtra } from './route_extras.ts';
import { RouteErrorPage, RoutePage } from './route_page.tsx';
import { defineRoute, eagerScreen, lazyScreen, noArgs, type AppRoute } from './route_types.ts';
import { RouterHost } from './router_host.tsx';
import { StackRouter } from './stack_router.ts';

export interface TermsOfUseArgs {
  /** Who opened the page: "Login" or "Setting". */
  readonly from: string;
}

/** The app's own four routes. */
export const appOwnRoutes: readonly AppRoute[] = [
  defineRoute('/', noArgs, eagerScreen(MainScreen)),
  // The sign-in form reads no extra; callers pass {"mode": LoginOrRegisterMode.login}.
  defineRoute(
    '/loginOrRegister',
    noArgs,
    lazyScreen(() =>
      import('../../features/login/presentation/screens/login_screen.tsx').then(
        (m) => m.LoginScreen,
      ),
    ),
  ),
  defineRoute(
    '/termsOfUse',
    (extra): TermsOfUseArgs => ({ from: readExtra.text(extraMap(extra), 'from') }),
    lazyScreen<TermsOfUseArgs>(() =>
      import('../../features/login/presentation/terms_of_use_screen.tsx').then(
        (m) => m.TermsOfUseScreen,
      ),
    ),
  ),
  defineRoute(
    '/healthTourismDetails',
    (extra): string => readExtra.code(extra),
    lazyScreen<string>(() =>
      import('../../features/home/presentation/health_tourism_details/health_tourism_details_screen.tsx').then(
        (m) => m.HealthTourismDetailsScreen,
      ),
    ),
  ),
];

/** Every route of the app, all at the top level; a path builds its one screen alone. */
export const appRoutes: readonly AppRoute[] = [
  ...appOwnRoutes,
  ...communityRoutes,
  ...homeRoutes,
  ...orderRoutes,
  ...productRoutes,
  ...healthTourismRoutes,
  ...healthRoutes,
  ...meRoutes,
  ...messageRoutes,
];

/**
 * Paths must be unique across the joined lists: a Map keeps the last route of a repeated path, and
 * the path is also the React key in `AppRoutes`.
 */
const routesByPath = new Map(appRoutes.map((route) => [route.path, route]));

/** The route of a path, matched exactly. */
export function findRoute(path: string): AppRoute | undefined {
  // An unknown path gives undefined, which the callback of `stackRouter` turns into an already
  // resolved promise, so nothing is preloaded for it.
  return routesByPath.get(path);
}

/** The one router of the process. */
export const stackRouter = new StackRouter(
  (path) => findRoute(path)?.screen.preload() ?? Promise.resolve(),
);

/** The routed page stack, starting at "/". */
export function AppRoutes() {
  // `caseSensitive` keeps the outlet in step with the exact lookup of `findRoute`: "/termsofuse"
  // fits neither, and the "*" route shows the error page. The pages get the same `stackRouter`
  // that `RouterHost` holds.
  return (
    <IonReactRouter>
      <RouterHost router={stackRouter} />
      <IonRouterOutlet>
        {appRoutes.map((route) => (
          <Route
            key={route.path}
            path={route.path}
            caseSensitive
            element={<RoutePage route={route} router={stackRouter} />}
          />
        ))}
        <Route path="*" element={<RouteErrorPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
