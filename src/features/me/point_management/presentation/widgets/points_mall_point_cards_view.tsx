/*
 * Stacks the balance above the latest records; the default export is what lazy() needs to load it.
 */
import { MyPointInfoWidget } from './my_point_info_widget.tsx';
import { PointRecordListWithMoreWidget } from './point_record_list_with_more_widget.tsx';

export default function PointsMallPointCardsView() {
  return (
    <>
      <MyPointInfoWidget />
      <PointRecordListWithMoreWidget />
    </>
  );
}
