// The route table reaches the points screens through this small chunk, so the entry keeps one
// short line of its dependency table for them, not each screen's whole list.
export const loadMyPointScreen = () => import('./my_point_screen.tsx').then((m) => m.MyPointScreen);
export const loadPointRecordListScreen = () =>
  import('./point_record_list_screen.tsx').then((m) => m.PointRecordListScreen);
export const loadRedeemHistoryScreen = () =>
  import('./redeem_history_screen.tsx').then((m) => m.RedeemHistoryScreen);
export const loadTaskCenterScreen = () =>
  import('./task_center_screen.tsx').then((m) => m.TaskCenterScreen);
export const loadTaskDetailScreen = () =>
  import('./task_detail_screen.tsx').then((m) => m.TaskDetailScreen);
