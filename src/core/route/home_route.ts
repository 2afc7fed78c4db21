import { placeholderScreen } from './placeholder_screen.ts';
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import { defineRoute, lazyScreen, noArgs, type AppRoute } from './route_types.ts';

export interface PointsMallArgs {
  /** Where the points mall was opened from; "" when not given. */
  readonly from: string;
}

/** The home tab's entries: points mall, mall and the heritage masters. */
export const homeRoutes: readonly AppRoute[] = [
  defineRoute(
    '/pointsMall',
    (extra): PointsMallArgs => ({
      from: readExtra.optText(extraMap(extra, false), 'from') ?? '',
    }),
    lazyScreen<PointsMallArgs>(() =>
      import('../../features/home/presentation/points_mall/points_mall_screen.tsx').then(
        (m) => m.PointsMallScreen,
      ),
    ),
  ),
  defineRoute(
    '/orvaneMall',
    noArgs,
    lazyScreen(() =>
      import('../../features/home/presentation/orvane_mall/orvane_mall_screen.tsx').then(
        (m) => m.OrvaneMallScreen,
      ),
    ),
  ),
  defineRoute('/masterDetail', (extra): RouteModel => readExtra.model(extra), placeholderScreen()),
  defineRoute('/masterList', noArgs, placeholderScreen()),
];
