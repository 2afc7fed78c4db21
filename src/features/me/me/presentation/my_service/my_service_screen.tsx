/*
 * Shows the member's service bookings as a list of cards and wires each card's taps to finishing,
 * cancelling, commenting on or opening the booked service. The list and the two write actions come
 * from one hook result, so the actions work on the very list being shown. Finishing and cancelling
 * go through a confirmation question, while a tap on the card hands the service's code to a fetch
 * of its detail. The card's status decides which buttons it offers.
 */
import { getQueryClient } from '../../../../../core/app_store.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import type { CommunityServiceOrderModel } from '../../../../community/domain/community_order_models.ts';
import {
  communityDetailKeys,
  getSingleServicesProvider,
} from '../../../../community/presentation/providers/community_detail_provider.ts';
import {
  serviceOrdersProvider,
  useOrderRecords,
} from '../../../../community/presentation/providers/order_records_provider.ts';
import { firstImageUrl } from '../../../../community/presentation/widgets/base_image.tsx';
import {
  OrderCardStatus,
  OrderRelatedCard,
  OrderRelatedType,
} from '../widgets/order_related_card.tsx';
import {
  orderTimeText,
  serviceAmountText,
  serviceCardStatus,
  bookingCommentExtra,
} from '../my_activity/community_order_fields.ts';
import {
  CommunityOrderList,
  TappableCard,
  useConfirmedOrderAction,
  useOpenDetail,
} from '../my_activity/community_order_list.tsx';

/** Whether a booking names all that its comment form needs. */
const commentable = (order: CommunityServiceOrderModel) =>
  order.code !== null && order.serviceCode !== null && order.name !== null;

/** "/me/myService" (服务订单): the member's service bookings. */
export function MyServiceScreen() {
  const list = useOrderRecords(serviceOrdersProvider);
  const router = appRouterProvider.get();

  // The key, the question and the write go together: the hook's run takes the order code that
  // removeServiceItem then works on.
  const cancelService = useConfirmedOrderAction(
    'cancelService',
    '确认要取消本次预约？',
    list.removeServiceItem,
  );
  const finishService = useConfirmedOrderAction(
    'completeService',
    '确认要完成本次服务？',
    list.completeServiceItem,
  );
  // The loader goes through the query client, so the fetched service lands in the shared cache
  // under its provider's query key.
  const gotoServiceDetail = useOpenDetail(
    communityDetailKeys.openService,
    '/communityServiceDetail',
    (code) => getQueryClient().fetchQuery(getSingleServicesProvider(code)),
  );

  return (
    <CommunityOrderList
      title="服务订单"
      testId="my-service"
      list={list}
      itemKey={(order, index) => order.code ?? index}
      renderCard={(order) => {
        // Either code can be null, so the handlers below test theirs first and do nothing without
        // it. They are not interchangeable: finishing and cancelling take the order's code, the
        // card tap the service's.
        const { code, serviceCode } = order;
        // A done booking loses its second button and its main one leads to the comment form; with
        // another status the card offers 完成服务 and 取消预约.
        const done = serviceCardStatus(order) === OrderCardStatus.done;
        return (
          <TappableCard
            code={order.code}
            onTap={() => serviceCode && void gotoServiceDetail.run(serviceCode)}
          >
            <OrderRelatedCard
              relatedType={OrderRelatedType.service}
              titleText={order.name}
              coverUrl={firstImageUrl(order.img)}
              addressText={order.address}
              timeText={orderTimeText(order.reserveTime)}
              amountText={serviceAmountText(order)}
              cardStatus={serviceCardStatus(order)}
              secondActionText={done ? null : '完成服务'}
              onSecondAction={() => code && void finishService.run(code)}
              mainActionText={done ? '评价服务' : '取消预约'}
              onMainAction={() => {
                // This must branch on the same flag as the button's text, or a tap on 评价服务 would
                // ask to cancel the booking.
                if (done) {
                  if (commentable(order))
                    void router.push('/addComment', bookingCommentExtra(order));
                } else if (code) void cancelService.run(code);
              }}
            />
          </TappableCard>
        );
      }}
    />
  );
}
