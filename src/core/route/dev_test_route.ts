import { extraMap, readExtra } from './route_extras.ts';
import { defineRoute, lazyScreen, type AppRoute } from './route_types.ts';

/** An order list's key as flows give it: the state by its name ("paymentPending"). */
export interface DevOrderListArgs {
  readonly isWriteOff: boolean;
  readonly shopType: number;
  readonly status: string;
}

/**
 * Pages that only development builds carry, for flows to reach views that no screen shows yet.
 * Written out here (not through isDebugBuild) so the bundler drops them from release builds.
 */
export const devTestRoutes: readonly AppRoute[] =
  !import.meta.env.DEV && import.meta.env.MODE === 'production'
    ? []
    : [
        defineRoute(
          '/devOrderList',
          (extra): DevOrderListArgs => {
            const map = extraMap(extra);
            return {
              isWriteOff: readExtra.optBool(map, 'isWriteOff') ?? false,
              shopType: readExtra.int(map, 'shopType'),
              status: readExtra.text(map, 'status'),
            };
          },
          lazyScreen<DevOrderListArgs>(() =>
            import('../../dev_test_order_list.tsx').then((m) => m.DevOrderListPage),
          ),
        ),
      ];
