/*
 * Declares the routes opened from the home tab, with screens loaded through `home_screens.ts`.
 * "/masterDetail" differs from the others in taking the whole extra as its model, with no key
 * around it. `InheritModel` is a type-only import, which is erased, so it pulls no feature code
 * into this module.
 */
import { extraMap, readExtra } from './route_extras.ts';
import type { InheritModel } from '../../features/home/domain/home/inherit_model.ts';
import { defineRoute, lazyScreen, noArgs, type AppRoute } from './route_types.ts';

/**
 * The parser accepts a push without arguments: a missing `from` falls through `??` to "", so the
 * screen gets a string either way.
 */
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
      import('./home_screens.ts').then((s) => s.loadPointsMallScreen()),
    ),
  ),
  defineRoute(
    '/orvaneMall',
    noArgs,
    lazyScreen(() => import('./home_screens.ts').then((s) => s.loadOrvaneMallScreen())),
  ),
  defineRoute(
    '/masterDetail',
    (extra): InheritModel => readExtra.model<InheritModel>(extra),
    lazyScreen<InheritModel>(() =>
      import('./home_screens.ts').then((s) => s.loadMasterDetailScreen()),
    ),
  ),
  defineRoute(
    '/masterList',
    noArgs,
    lazyScreen(() => import('./home_screens.ts').then((s) => s.loadMasterListScreen())),
  ),
];
