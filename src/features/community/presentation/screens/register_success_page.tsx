import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { CommunityModelArgs } from '../../../../core/route/community_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { BookSuccessView } from '../../../home/presentation/health_tourism_details/book_success_screen.tsx';
import type { CommunityOrderVO } from '../../domain/community_order_vo.ts';

/** The details a booking or sign-up opens: a sign-up is the view with applicants. */
export function orderDetailPathOf(view: CommunityOrderVO): string {
  return view.userList === undefined ? '/serviceOrderPage' : '/activityOrderPage';
}

/** "/activityBookSuccess": after a service booking or an activity sign-up. */
export function RegisterSuccessPage({ args }: ScreenProps<CommunityModelArgs>) {
  const view = args.model as CommunityOrderVO;
  return (
    <BookSuccessView
      testId="register-success"
      onDetails={() => void appRouterProvider.get().push(orderDetailPathOf(view), { model: view })}
    />
  );
}
