import { loadCommunityIndex } from '../../features/community/presentation/community_index_tab.tsx';
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import { defineRoute, lazyScreen, noArgs, type AppRoute } from './route_types.ts';

export interface CommunityModelArgs {
  readonly model: RouteModel;
}

export interface ServiceOrderConfirmArgs {
  readonly model: RouteModel;
  /** The chosen date and time of the service. */
  readonly reserveTime: Date;
}

const modelArgs = (extra: unknown): CommunityModelArgs => ({
  model: readExtra.object(extraMap(extra), 'model'),
});

/** Bases, their services and activities. */
export const communityRoutes: readonly AppRoute[] = [
  defineRoute(
    '/communityServiceDetail',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('../../features/community/presentation/screens/community_service_detail.tsx').then(
        (m) => m.CommunityServiceDetail,
      ),
    ),
  ),
  defineRoute(
    '/communityActivityDetail',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('../../features/community/presentation/screens/community_activity_detail.tsx').then(
        (m) => m.CommunityActivityDetail,
      ),
    ),
  ),
  defineRoute('/communityBaseList', noArgs, lazyScreen<undefined>(loadCommunityIndex)),
  defineRoute(
    '/activityBookSuccess',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('../../features/community/presentation/screens/register_success_page.tsx').then(
        (m) => m.RegisterSuccessPage,
      ),
    ),
  ),
  defineRoute(
    '/serviceOrderConfirm',
    (extra): ServiceOrderConfirmArgs => {
      const map = extraMap(extra);
      return {
        model: readExtra.object(map, 'model'),
        reserveTime: readExtra.value<Date>(map, 'reserveTime'),
      };
    },
    lazyScreen<ServiceOrderConfirmArgs>(() =>
      import('../../features/community/presentation/screens/service_order_confirm_page.tsx').then(
        (m) => m.ServiceOrderConfirmPage,
      ),
    ),
  ),
  defineRoute(
    '/serviceOrderPage',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('../../features/community/presentation/screens/service_order_detail.tsx').then(
        (m) => m.ServiceOrderDetail,
      ),
    ),
  ),
  defineRoute(
    '/activityOrderPage',
    modelArgs,
    lazyScreen<CommunityModelArgs>(() =>
      import('../../features/community/presentation/screens/activity_order_detail.tsx').then(
        (m) => m.ActivityOrderDetail,
      ),
    ),
  ),
];
