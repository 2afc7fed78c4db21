import { AppLoading } from '../../../../widgets/app_loading.tsx';
import { PagedListView } from '../../../../widgets/paged_list_view/paged_list_view.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { usePointRecordList } from './providers/point_record_list_provider.ts';
import { PointRecordItemWidget } from './widgets/point_record_item_widget.tsx';
import './widgets/point_widgets.css';

/** "/me/pointRecordList": every record, 100 a page, virtualised, with pull-down refresh. */
export function PointRecordListScreen() {
  const list = usePointRecordList(null);
  const { state } = list;
  return (
    <>
      <TitleBar title="积分记录" />
      <div className="app-screen-body point-record-screen" data-testid="point-record-screen">
        <AppLoading
          isLoading={state.isLoading && state.records.length === 0}
          child={
            <PagedListView
              className="point-record-screen__list"
              state={state}
              onLoadMore={list.loadMoreItems}
              onRetry={list.retry}
              onRefresh={list.reloadItems}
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
          }
        />
      </div>
    </>
  );
}
