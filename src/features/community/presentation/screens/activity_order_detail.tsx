/*
 * Shows one activity sign-up from the order view handed over in the route's arguments and loads
 * nothing itself. The card leads two ways on: the comment button pushes the comment route with the
 * map from activityCommentExtra, and the cancel button starts the write prepared by
 * useConfirmedCancel.
 */
import { Fragment } from 'react';
import type { CommunityModelArgs } from '../../../../core/route/community_route.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { ShopType } from '../../../../constants/enum.ts';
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

/** The comment form's extra for a sign-up: no price, and no order code of its own. */
export function activityCommentExtra(model: CommunityOrderVO): Record<string, unknown> {
  // Spreading an empty object leaves the `orderNum` key out altogether when the view has no count;
  // a count of 0 is kept, since only null and undefined are tested for. `img` is passed on as it
  // is and may be undefined.
  return {
    ...(model.orderNum == null ? {} : { orderNum: model.orderNum }),
    shopType: ShopType.activity.value,
    orderCode: '',
    productCode: model.productCode ?? '',
    productName: model.productName ?? '',
    img: model.img,
  };
}

/** One activity sign-up: its card with "评论" and "取消报名", and the applicants. */
export function ActivityOrderDetail({ args }: ScreenProps<CommunityModelArgs>) {
  // The cast is not checked at run time: whoever opens this screen must pass a CommunityOrderVO as
  // the model.
  const model = args.model as CommunityOrderVO;
  // The sign-up is cancelled by the activity's code, not by an order code: the view built by
  // applyActivity carries activity.code as its productCode.
  const cancel = useConfirmedCancel('cancelActivity');
  const applicants = model.userList ?? [];
  return (
    <OrderDetailLayout testId="activity-order-detail">
      <OrderRelatedCard
        relatedType={OrderRelatedType.activity}
        titleText={model.productName}
        coverUrl={orderCoverUrl(model.img)}
        timeText={model.timeText}
        amountText={model.orderNum == null ? undefined : String(model.orderNum)}
        cardStatus={OrderCardStatus.reserved}
        secondActionText="评论"
        onSecondAction={() =>
          void appRouterProvider.get().push('/addComment', activityCommentExtra(model))
        }
        mainActionText="取消报名"
        onMainAction={() => void cancel.run(model.productCode ?? '')}
      />
      <OrderDetailCard title="活动报名人" testId="activity-applicants">
        {applicants.map((applicant, index) => (
          <Fragment key={index}>
            {index > 0 && <div className="order-detail__divider" />}
            <div className="order-detail__pair">
              <span>联系人</span>
              <span className="order-detail__value">{applicant.name}</span>
            </div>
            <div className="order-detail__pair">
              <span>联系电话</span>
              <span className="order-detail__value">{applicant.phone}</span>
            </div>
          </Fragment>
        ))}
      </OrderDetailCard>
    </OrderDetailLayout>
  );
}
