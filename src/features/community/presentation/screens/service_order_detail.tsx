/*
 * Shows a service booking from the order view in the route arguments and offers to cancel it.
 * Nothing is loaded here, so the page shows what the caller put in that view. The shared layout
 * supplies the frame, and its cancel hook supplies the question, the request and the return to the
 * main screen.
 */
import type { CommunityModelArgs } from '../../../../core/route/community_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import {
  OrderCardStatus,
  OrderRelatedCard,
  OrderRelatedType,
} from '../../../me/me/presentation/widgets/order_related_card.tsx';
import type { CommunityOrderVO } from '../../domain/community_order_vo.ts';
import {
  useConfirmedCancel,
  OrderDetailCard,
  OrderDetailLayout,
  orderCoverUrl,
} from './order_detail_layout.tsx';

/** One service booking: its card with "取消预约", and the customer's contact and address. */
export function ServiceOrderDetail({ args }: ScreenProps<CommunityModelArgs>) {
  // Not checked at run time; the caller must pass an order view whose productCode is the booking
  // code, since that is what cancel sends.
  const model = args.model as CommunityOrderVO;
  const cancel = useConfirmedCancel('cancelService');
  // The loose null test leaves out the amount for both null and undefined, while a price of 0 is
  // still formatted and shown.
  return (
    <OrderDetailLayout testId="service-order-detail">
      <OrderRelatedCard
        relatedType={OrderRelatedType.service}
        titleText={model.productName}
        coverUrl={orderCoverUrl(model.img)}
        timeText={model.timeText}
        amountText={model.price == null ? undefined : DoubleX.toPriceWithoutSymbol(model.price)}
        cardStatus={OrderCardStatus.reserved}
        mainActionText="取消预约"
        onMainAction={() => void cancel.run(model.productCode ?? '')}
      />
      <OrderDetailCard title="客户信息" testId="service-customer">
        <p className="order-detail__line">{`联系人：${model.contactName ?? ''}`}</p>
        <p className="order-detail__line">{`联系电话：${model.contactPhone ?? ''}`}</p>
        <p className="order-detail__line">{`服务地址：${model.address ?? ''}`}</p>
      </OrderDetailCard>
    </OrderDetailLayout>
  );
}
