import { getQueryClient } from '../../../../../core/app_store.ts';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import type { CommunityServiceOrderModel } from '../../../../community/domain/community_order_models.ts';
import {
  cancelServiceProvider,
  completeServiceProvider,
} from '../../../../community/presentation/providers/community_order_actions.ts';
import { getSingleServicesProvider } from '../../../../community/presentation/providers/community_detail_provider.ts';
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
import { CommunityOrderList, TappableCard } from '../my_activity/community_order_list.tsx';

/** Whether a booking names all that its comment form needs. */
const commentable = (order: CommunityServiceOrderModel) =>
  order.code !== null && order.serviceCode !== null && order.name !== null;

/** "/me/myService" (服务订单): the member's service bookings. */
export function MyServiceScreen() {
  const list = useOrderRecords(serviceOrdersProvider);
  const router = appRouterProvider.get();

  const cancelService = useWrite({
    key: ['myService', 'cancel'],
    confirm: askFirst<string>('确认要取消本次预约？', { title: '提示' }),
    request: (code: string) => cancelServiceProvider(code),
    settled: (code, outcome) => {
      if (outcome.status === 'done' && outcome.value) list.removeServiceItem(code);
    },
  });
  const finishService = useWrite({
    key: ['myService', 'finish'],
    confirm: askFirst<string>('确认要完成本次服务？', { title: '提示' }),
    request: (code: string) => completeServiceProvider(code),
    settled: (code, outcome) => {
      if (outcome.status === 'done' && outcome.value) list.completeServiceItem(code);
    },
  });
  const gotoServiceDetail = useWrite({
    key: ['myService', 'detail'],
    request: (serviceCode: string) =>
      getQueryClient().fetchQuery(getSingleServicesProvider(serviceCode)),
    onDone: (model) => void router.push('/communityServiceDetail', { model }),
  });

  return (
    <CommunityOrderList
      title="服务订单"
      testId="my-service"
      list={list}
      itemKey={(order, index) => order.code ?? index}
      renderCard={(order) => {
        const { code, serviceCode } = order;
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
