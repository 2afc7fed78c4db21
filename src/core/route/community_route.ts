/*
 * Declares the community routes by pairing a path with a parser for the pushed extra and a lazily
 * loaded screen. Most parsers come down to `modelArgs`; the order confirmation adds a reservation
 * time, and the base list takes no arguments. The detail, booking and order screens load in two
 * steps, first the `community_screens.ts` chunk and then the screen's own module, while the base
 * list uses the loader that its feature module exports.
 */
import { loadCommunityIndex } from '../../features/community/presentation/community_index_tab.tsx';
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import { defineRoute, lazyScreen, noArgs, type AppRoute } from './route_types.ts';

/**
 * Shared by the detail, success and order pages, so a field added here has to be filled by
 * `modelArgs` for all of them.
 */
export interface CommunityModelArgs {
  readonly model: RouteModel;
}

export interface ServiceOrderConfirmArgs {
  readonly model: RouteModel;
  /** The chosen date and time of the service. */
  readonly reserveTime: Date;
}

/**
 * The record must sit under the key `model`: callers push {model: record}, not the bare record.
 */
const modelArgs = (extra: unknown): CommunityModelArgs => ({
  model: readExtra.object(extraMap(extra), 'model'),
});

/** Bases, their services and activities. */
export const communityRoutes: readonly AppRoute[] = [
  defineRoute(
    '/communityServiceDetail',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('./community_screens.ts').then((s) => s.loadCommunityServiceDetail()),
    ),
  ),
  defineRoute(
    '/communityActivityDetail',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('./community_screens.ts').then((s) => s.loadCommunityActivityDetail()),
    ),
  ),
  defineRoute('/communityBaseList', noArgs, lazyScreen<undefined>(loadCommunityIndex)),
  defineRoute(
    '/activityBookSuccess',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('./community_screens.ts').then((s) => s.loadRegisterSuccessPage()),
    ),
  ),
  defineRoute(
    '/serviceOrderConfirm',
    (extra): ServiceOrderConfirmArgs => {
      // Parsed once, since both fields are read from the same map.
      const map = extraMap(extra);
      return {
        model: readExtra.object(map, 'model'),
        reserveTime: readExtra.value<Date>(map, 'reserveTime'),
      };
    },
    lazyScreen<ServiceOrderConfirmArgs>(() =>
      import('./community_screens.ts').then((s) => s.loadServiceOrderConfirmPage()),
    ),
  ),
  defineRoute(
    '/serviceOrderPage',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('./community_screens.ts').then((s) => s.loadServiceOrderDetail()),
    ),
  ),
  defineRoute(
    '/activityOrderPage',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('./community_screens.ts').then((s) => s.loadActivityOrderDetail()),
    ),
  ),
];
