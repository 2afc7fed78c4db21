/*
 * Gathers the route modules of every area into one ordered list and defines the shape they share.
 * A module is a function that takes the Hono app and the mock context and returns nothing; its
 * effect is the handlers it registers on the app. Modules do not call each other through this
 * list: what they share is the context passed to each of them.
 */
import type { Hono } from 'hono';
import type { MockContext } from '../context.ts';
import { accountRoutes } from './account.ts';
import { addressRoutes } from './addresses.ts';
import { afterSalesRoutes } from './after_sales.ts';
import { authRoutes } from './auth.ts';
import { cartRoutes } from './cart.ts';
import { catalogueRoutes } from './catalogue.ts';
import { chatRoutes } from './chat.ts';
import { checkoutRoutes } from './checkout.ts';
import { franchiseRoutes } from './franchise.ts';
import { commentRoutes } from './comments.ts';
import { commonRoutes } from './common.ts';
import { healthRoutes } from './health.ts';
import { healthInspectRoutes } from './health_inspect.ts';
import { homeRoutes } from './home.ts';
import { memberCentreRoutes } from './member_centre.ts';
import { noticeRoutes } from './notices.ts';
import { orderRoutes } from './orders.ts';
import { paymentRoutes } from './payments.ts';
import { couponRoutes } from './coupons.ts';
import { feedbackRoutes } from './feedback.ts';
import { pointRoutes } from './points.ts';
import { promotionRoutes } from './promotion.ts';
import { communityRoutes } from './community.ts';
import { returnVisitRoutes } from './return_visits.ts';
import { settingsRoutes } from './settings.ts';
import { sharedServiceRoutes } from './shared_services.ts';
import { taskRoutes } from './tasks.ts';
import { tripRoutes } from './trips.ts';

/** A module of service calls; each area of the app adds its own file and one line below. */
export type RouteModule = (api: Hono, ctx: MockContext) => void;

/**
 * Importing a module registers nothing; it must also stand in this list. Hono tries handlers in
 * the order they were registered, so if two modules claim the same method and path, the one called
 * first answers. Keep that in mind when moving entries.
 */
export const routeModules: RouteModule[] = [
  authRoutes,
  commonRoutes,
  sharedServiceRoutes,
  catalogueRoutes,
  healthInspectRoutes,
  addressRoutes,
  pointRoutes,
  couponRoutes,
  promotionRoutes,
  communityRoutes,
  healthRoutes,
  tripRoutes,
  cartRoutes,
  checkoutRoutes,
  orderRoutes,
  paymentRoutes,
  afterSalesRoutes,
  homeRoutes,
  memberCentreRoutes,
  chatRoutes,
  commentRoutes,
  accountRoutes,
  taskRoutes,
  settingsRoutes,
  noticeRoutes,
  franchiseRoutes,
  returnVisitRoutes,
  feedbackRoutes,
];
