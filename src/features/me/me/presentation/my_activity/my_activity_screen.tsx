/*
 * Lists the member's activity sign-ups and wires each card to its actions. The records come from
 * one notifier, which the list frame pages through and which also drops a row once its
 * cancellation succeeds. Two hooks prepare the writes, one for cancelling after a question and one
 * for fetching an activity before its page opens, while the order page and the comment form are
 * pushed straight from the row's own data.
 */
import { getQueryClient } from '../../../../../core/app_store.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import type { CommunityActivityOrderModel } from '../../../../community/domain/community_order_models.ts';
import {
  communityDetailKeys,
  getSingleActivityProvider,
} from '../../../../community/presentation/providers/community_detail_provider.ts';
import {
  actOrdersProvider,
  useOrderRecords,
} from '../../../../community/presentation/providers/order_records_provider.ts';
import { firstImageUrl } from '../../../../community/presentation/widgets/base_image.tsx';
import {
  OrderCardStatus,
  OrderRelatedCard,
  OrderRelatedType,
} from '../widgets/order_related_card.tsx';
import {
  activityAmountText,
  signUpCommentExtra,
  activityOrderVO,
  orderTimeText,
} from './community_order_fields.ts';
import {
  CommunityOrderList,
  TappableCard,
  useConfirmedOrderAction,
  useOpenDetail,
} from './community_order_list.tsx';

/** "/me/myActivity" (活动订单): the member's activity sign-ups. */
export function MyActivityScreen() {
  const list = useOrderRecords(actOrdersProvider);
  const router = appRouterProvider.get();

  // What is handed to `run` is the activity code, not the order's own code, and the list removes
  // its row by the code that comes back with a successful outcome.
  const cancelActivity = useConfirmedOrderAction(
    'cancelActivity',
    '确认要取消本次预约？',
    list.removeActivityItem,
  );
  // The fetch goes through the shared query client, so the detail page is pushed with a model that
  // has already arrived.
  const gotoActiveDetail = useOpenDetail(
    communityDetailKeys.openActivity,
    '/communityActivityDetail',
    (code) => getQueryClient().fetchQuery(getSingleActivityProvider(code)),
  );
  // This needs no request and no activity code, because the order page is filled from the record
  // already in the list.
  const gotoActivityOrder = (order: CommunityActivityOrderModel) =>
    void router.push('/activityOrderPage', { model: activityOrderVO(order) });

  return (
    <CommunityOrderList
      title="活动订单"
      testId="my-activity"
      list={list}
      itemKey={(order, index) => order.code ?? index}
      renderCard={(order) => {
        // Without an activity code (null or empty) the card tap, "评论" and "取消报名" do nothing, while
        // "详情" still opens the order page.
        const activityCode = order.activityCode;
        return (
          <TappableCard
            code={order.code}
            onTap={() => activityCode && void gotoActiveDetail.run(activityCode)}
          >
            <OrderRelatedCard
              relatedType={OrderRelatedType.activity}
              titleText={order.cname}
              coverUrl={firstImageUrl(order.img)}
              timeText={orderTimeText(order.createTime)}
              amountText={activityAmountText(order)}
              cardStatus={OrderCardStatus.reserved}
              firstActionText="详情"
              onFirstAction={() => gotoActivityOrder(order)}
              secondActionText="评论"
              onSecondAction={() =>
                activityCode && void router.push('/addComment', signUpCommentExtra(order))
              }
              mainActionText="取消报名"
              onMainAction={() => activityCode && void cancelActivity.run(activityCode)}
            />
          </TappableCard>
        );
      }}
    />
  );
}
