import type { ChatMessageRecord } from '../socket.ts';
import { createSeedCatalogue } from './catalogue.ts';
import { createSeedChat, createSeedChatMessages } from './chat.ts';
import { createSeedAddresses } from './addresses.ts';
import { createSeedConsultDrafts } from './account.ts';
import { createSeedCart } from './cart.ts';
import { createSeedPlacements, createSeedRefusedCoupons } from './checkout.ts';
import {
  createSeedChannelStock,
  createSeedCouponKinds,
  createSeedMemberCoupons,
  createSeedPromotions,
  type ChannelCouponGrant,
} from './coupons.ts';
import { createSeedComments } from './comments.ts';
import { createSeedCommunity } from './community.ts';
import { createSeedDictionaries } from './dictionaries.ts';
import { createSeedFranchise } from './franchise.ts';
import { createSeedFeedback } from './feedback.ts';
import { createSeedHealth } from './health.ts';
import { createSeedInspections } from './health_inspect.ts';
import { createSeedHome } from './home.ts';
import { createSeedMemberCentre } from './member_centre.ts';
import { createSeedNotices } from './notices.ts';
import { createSeedMembers, type MemberRecord } from './members.ts';
import {
  createAfterSalesSeedOrders,
  createSeedAfterSales,
  createSeedLogistics,
  createSeedWriteOffLogs,
  createSeedWriteOffShops,
} from './after_sales.ts';
import { createSeedOrders } from './orders.ts';
import { createSeedListOrders } from './order_lists.ts';
import { createSeedPointRecords, createSeedPointRules } from './points.ts';
import { CHANNEL_MEMBER_CODE, MEMBER_CODE } from './codes.ts';
import { createSeedDisciples, createSeedPromotionFigures } from './promotion.ts';
import { createSeedTaskCounts, createSeedTasks, type TaskSubmission } from './tasks.ts';
import { createSeedReturnVisits } from './return_visits.ts';
import { createSeedSettings } from './settings.ts';
import { createSeedTrips } from './trips.ts';

/**
 * The demo data every area of the mock service serves. Each area keeps its records in a module of
 * its own beside this one, built from the shared codes of codes.ts, and adds one key below.
 * `createSeed` builds a fresh copy for each reset, so every test and flow starts from one state.
 */
export function createSeed() {
  const refused = createSeedRefusedCoupons();
  const chat = createSeedChat();
  const orderArea = createSeedOrderArea();
  return {
    /** Members by phone number; a phone signing in for the first time is registered. */
    members: createSeedMembers() as Map<string, MemberRecord>,
    /** Server dictionaries by code ("/listValue"). */
    dictionaries: createSeedDictionaries(),
    /** The home tab's banners (with their click counts) and heritage masters. */
    home: createSeedHome(),
    /** Categories, mall and points products, favourites and likes. */
    catalogue: createSeedCatalogue(),
    /** The trip catalogue, the members' tagged trips and their trip bookings. */
    trips: createSeedTrips(),
    /** Every member's conversations and unread counts (seed/chat.ts). */
    chat,
    /**
     * Chat messages, oldest first: the seeded histories, then those sent over the socket (the
     * chat socket stores them) or written through the mock's control.
     */
    chatMessages: createSeedChatMessages(chat.contacts) as ChatMessageRecord[],
    /** Hand-entered health readings by member code, newest first. */
    inspections: createSeedInspections(),
    /** Bases, and the members' service bookings and activity sign-ups. */
    community: createSeedCommunity(),
    /** Health records, disclaimers and the rest of the health area, by topic. */
    health: createSeedHealth(),
    /** Members who asked "/shareAddExp", in order. */
    shareExperience: [] as string[],
    /** Every member's cart lines, in the order they were added. */
    cart: createSeedCart(),
    /** Orders, after-sales requests, redemption stores and records, parcels. */
    orders: orderArea,
    /** The message centre: consumption and system notices, announcements, unread counts. */
    notices: createSeedNotices(orderArea.orders),
    /** Every "/orderAdd" and "/shoppingCarBatchAdd" received, for tests to count. */
    placements: createSeedPlacements(),
    /** Delivery addresses of every member, in the service's order. */
    addresses: createSeedAddresses(),
    /** The member centre's right switches and the daily sign-ins. */
    memberCentre: createSeedMemberCentre(),
    /** The points rules; a member's balance is the `integral` of the member record. */
    pointRules: createSeedPointRules(),
    /** Points records by member code, newest first. */
    pointRecords: createSeedPointRecords([
      { code: MEMBER_CODE, count: 3000 },
      { code: CHANNEL_MEMBER_CODE, count: 3 },
    ]),
    /** The task centre's tasks, each member's counts, and the answers accepted. */
    tasks: {
      all: createSeedTasks(),
      counts: createSeedTaskCounts(),
      submissions: [] as TaskSubmission[],
    },
    /** Coupons: the kinds offered, those members hold, channel stock, hand-outs, promotions. */
    coupons: {
      kinds: createSeedCouponKinds(),
      held: [...createSeedMemberCoupons(), ...refused.held],
      /** Held coupons the price check refuses with the status given, whatever else holds. */
      refusals: refused.refusals,
      channelStock: createSeedChannelStock(),
      grants: [] as ChannelCouponGrant[],
      promotions: createSeedPromotions(),
    },
    /** Comments of products, trips and services by item code, newest first. */
    comments: createSeedComments(),
    /** Consultation settings of experts not listed among the health area's experts. */
    consultDrafts: createSeedConsultDrafts(),
    /** Promotion figures by promoting member, and the disciples of masters. */
    promotion: { figures: createSeedPromotionFigures(), disciples: createSeedDisciples() },
    /** Privacy records, the accounts a binding code went to, cancelled accounts. */
    settings: createSeedSettings(),
    /** Franchise applications by member code ("/examineDetail"); a member without one has none. */
    franchise: createSeedFranchise(),
    /** Return visits by member code, as "/feedPage" lists them; an answered one turns done. */
    returnVisits: createSeedReturnVisits(),
    /** The help centre's feedback items of every member, newest first (seed/feedback.ts). */
    feedback: createSeedFeedback(),
    /** What "/upload" received (nothing is written to disk); tests read it. */
    uploads: [] as Array<{
      fields: Record<string, string>;
      files: Array<{ name: string; size: number; type: string }>;
    }>,
  };
}

function createSeedOrderArea() {
  const orders = [
    ...createSeedOrders(),
    ...createAfterSalesSeedOrders(),
    ...createSeedListOrders(),
  ];
  return {
    orders,
    afterSales: createSeedAfterSales(orders),
    writeOffShops: createSeedWriteOffShops(),
    writeOffLogs: createSeedWriteOffLogs(),
    logistics: createSeedLogistics(),
  };
}

export type Seed = ReturnType<typeof createSeed>;
