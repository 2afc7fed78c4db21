import { placeholderScreen } from './placeholder_screen.ts';
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import { defineRoute, type AppRoute } from './route_types.ts';

export interface BookSuccessArgs {
  readonly healthTourismModel: RouteModel;
  readonly bookCode: string;
}

export interface BookDetailsArgs {
  readonly bookCode: string;
  readonly from: string | undefined;
}

/** Trip booking. */
export const healthTourismRoutes: readonly AppRoute[] = [
  defineRoute(
    '/bookSuccess',
    (extra): BookSuccessArgs => {
      const map = extraMap(extra);
      return {
        healthTourismModel: readExtra.object(map, 'healthTourismModel'),
        bookCode: readExtra.text(map, 'bookCode'),
      };
    },
    placeholderScreen(),
  ),
  defineRoute(
    '/bookDetails',
    (extra): BookDetailsArgs => {
      const map = extraMap(extra);
      return { bookCode: readExtra.text(map, 'bookCode'), from: readExtra.optText(map, 'from') };
    },
    placeholderScreen(),
  ),
];
