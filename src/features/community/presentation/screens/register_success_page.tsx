import { IonContent } from '@ionic/react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { CommunityModelArgs } from '../../../../core/route/community_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import type { CommunityOrderVO } from '../../domain/community_order_vo.ts';
import './community_detail.css';

/** The details a booking or sign-up opens: a sign-up is the view with applicants. */
export function orderDetailPathOf(view: CommunityOrderVO): string {
  return view.userList === undefined ? '/serviceOrderPage' : '/activityOrderPage';
}

/** "/activityBookSuccess": after a service booking or an activity sign-up. */
export function RegisterSuccessPage({ args }: ScreenProps<CommunityModelArgs>) {
  const view = args.model as CommunityOrderVO;
  return (
    <>
      <TitleBar title="预约成功" />
      <IonContent className="community-detail" data-testid="register-success">
        <div className="community-success">
          <p className="community-success__title">预约成功</p>
          <p className="community-success__hint">请耐心等待后续消息</p>
          <div className="community-success__buttons">
            <button
              type="button"
              className="community-success__button community-success__button--orange"
              onClick={() =>
                void appRouterProvider.get().push(orderDetailPathOf(view), { model: view })
              }
            >
              预约详情
            </button>
            <button
              type="button"
              className="community-success__button community-success__button--teal"
              onClick={() => appRouterProvider.get().goRoot()}
            >
              返回首页
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
