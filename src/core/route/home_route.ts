import { extraMap, readExtra } from './route_extras.ts';
import type { InheritModel } from '../../features/home/domain/home/inherit_model.ts';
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
  defineRoute(
    '/masterDetail',
    (extra): InheritModel => readExtra.model<InheritModel>(extra),
    lazyScreen<InheritModel>(() =>
      import('../../features/home/presentation/home/master_detail_screen.tsx').then(
        (m) => m.MasterDetailScreen,
      ),
    ),
  ),
  defineRoute(
    '/masterList',
    noArgs,
    lazyScreen(() =>
      import('../../features/home/presentation/home/master_list_screen.tsx').then(
        (m) => m.MasterListScreen,
      ),
    ),
  ),
];
