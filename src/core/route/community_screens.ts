// The route table reaches these screens through this small chunk, so the entry's dependency
// table holds one line for them all instead of each screen's whole list.
export const loadCommunityServiceDetail = () =>
  import('../../features/community/presentation/screens/community_service_detail.tsx').then(
    (m) => m.CommunityServiceDetail,
  );
export const loadCommunityActivityDetail = () =>
  import('../../features/community/presentation/screens/community_activity_detail.tsx').then(
    (m) => m.CommunityActivityDetail,
  );
export const loadRegisterSuccessPage = () =>
  import('../../features/community/presentation/screens/register_success_page.tsx').then(
    (m) => m.RegisterSuccessPage,
  );
export const loadServiceOrderConfirmPage = () =>
  import('../../features/community/presentation/screens/service_order_confirm_page.tsx').then(
    (m) => m.ServiceOrderConfirmPage,
  );
export const loadServiceOrderDetail = () =>
  import('../../features/community/presentation/screens/service_order_detail.tsx').then(
    (m) => m.ServiceOrderDetail,
  );
export const loadActivityOrderDetail = () =>
  import('../../features/community/presentation/screens/activity_order_detail.tsx').then(
    (m) => m.ActivityOrderDetail,
  );
