/*
 * Connects the signed-in member's paged records to the shared list widget, which receives the
 * whole list object and calls back for each row. A row is keyed by the record's code, then its id,
 * then its position, and every row after the first gets an extra class.
 */
import { MaskedPagedList } from '../../../../widgets/masked_paged_list.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { usePointRecordList } from './providers/point_record_list_provider.ts';
import { PointRecordItemWidget } from './widgets/point_record_item_widget.tsx';
import './widgets/point_widgets.css';

/** "/me/pointRecordList": every record, 100 a page, virtualised, with pull-down refresh. */
export function PointRecordListScreen() {
  // Null selects the default first page of 100, which gives this list another cache key than the
  // mall card's list of five.
  const list = usePointRecordList(null);
  return (
    <>
      <TitleBar title="积分记录" />
      <div className="app-screen-body point-record-screen" data-testid="point-record-screen">
        <MaskedPagedList
          className="point-record-screen__list"
          list={list}
          fillScreen
          itemKey={(record, index) => record.code ?? record.id ?? index}
          renderItem={(record, index) => (
            <div
              className={
                index === 0
                  ? 'point-record-screen__row'
                  : 'point-record-screen__row point-record-screen__row--divided'
              }
            >
              <PointRecordItemWidget record={record} />
            </div>
          )}
        />
      </div>
    </>
  );
}
