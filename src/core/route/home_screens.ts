// The route table reaches these screens through this small chunk, so the entry's dependency
// table holds one line for them all instead of each screen's whole list.
export const loadPointsMallScreen = () =>
  import('../../features/home/presentation/points_mall/points_mall_screen.tsx').then(
    (m) => m.PointsMallScreen,
  );
export const loadOrvaneMallScreen = () =>
  import('../../features/home/presentation/orvane_mall/orvane_mall_screen.tsx').then(
    (m) => m.OrvaneMallScreen,
  );
export const loadMasterDetailScreen = () =>
  import('../../features/home/presentation/home/master_detail_screen.tsx').then(
    (m) => m.MasterDetailScreen,
  );
export const loadMasterListScreen = () =>
  import('../../features/home/presentation/home/master_list_screen.tsx').then(
    (m) => m.MasterListScreen,
  );
