/*
 * Declares the pages that follow a trip booking: the success page and the details of one booking.
 * Both parsers read named keys from the pushed extra, and both screens are imported straight from
 * their feature modules with no loader chunk between.
 */
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import { defineRoute, lazyScreen, type AppRoute } from './route_types.ts';

/**
 * The key is `healthTourismModel`, not the plain `model` that other routes use.
 */
export interface BookSuccessArgs {
  readonly healthTourismModel: RouteModel;
  /** Absent when the service booked without sending the booking's code. */
  readonly bookCode: string | undefined;
}

/**
 * Here the booking's code is required, while `BookSuccessArgs` allows it to be undefined; an
 * opener holding the latter has to check it before pushing "/bookDetails".
 */
export interface BookDetailsArgs {
  readonly bookCode: string;
  readonly from: string | undefined;
}

/** Trip details, booking and bookings. */
export const healthTourismRoutes: readonly AppRoute[] = [
  defineRoute(
    '/bookSuccess',
    (extra): BookSuccessArgs => {
      const map = extraMap(extra);
      return {
        healthTourismModel: readExtra.object(map, 'healthTourismModel'),
        bookCode: readExtra.optText(map, 'bookCode'),
      };
    },
    lazyScreen<BookSuccessArgs>(() =>
      import('../../features/home/presentation/health_tourism_details/book_success_screen.tsx').then(
        (m) => m.BookSuccessScreen,
      ),
    ),
  ),
  defineRoute(
    '/bookDetails',
    (extra): BookDetailsArgs => {
      const map = extraMap(extra);
      return { bookCode: readExtra.text(map, 'bookCode'), from: readExtra.optText(map, 'from') };
    },
    lazyScreen<BookDetailsArgs>(() =>
      import('../../features/home/presentation/health_tourism_details/health_tourism_book_details_screen.tsx').then(
        (m) => m.HealthTourismBookDetailsScreen,
      ),
    ),
  ),
];
