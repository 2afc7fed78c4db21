/*
 * Shows the redemption records of one order as a table, with the title, column heads and divider
 * fixed above an area that follows the state of one asynchronous read. The read is keyed by the
 * order code from the route. Loading and failure get the common views, a null value leaves the
 * area blank, and a list goes to virtualised rows that scroll on their own. Absent fields become
 * empty cells, so each row keeps its four columns.
 */
import { useState } from 'react';
import { useAsyncRead } from '../../../../../core/common/async_read.ts';
import type { OrderCodeArgs } from '../../../../../core/route/order_route.ts';
import type { ScreenProps } from '../../../../../core/route/route_types.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import { CommonErrorView, CommonLoadingView } from '../../../../../widgets/common_async_views.tsx';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { VirtualList } from '../../../../../widgets/virtual_list.tsx';
import type { WriteOffRecordModel } from '../../../../home/domain/order/write_off_models.ts';
import { writeOffRecordListProvider } from '../providers/write_off_record_list_provider.ts';
import './write_off_record_list_screen.css';

/**
 * The order must match the cells of WriteOffRecordRow, since heads and rows are tied by position
 * only. The titles also serve as React keys, so they must stay distinct.
 */
const COLUMNS = ['核销门店', '门店地址', '核销码', '核销时间'] as const;

/** The day of a redemption (yyyy-mm-dd, local time); none for a time that is absent. */
export function writeOffDateText(createTime: string | null): string {
  if (createTime === null) return '';
  return DateUtil.getDateTimeStrFromTimeStampStr(createTime, { dateType: DateType.YYYY_MM_DD });
}

export function WriteOffRecordRow({ record }: { readonly record: WriteOffRecordModel }) {
  return (
    <div className="write-off-records__columns" role="row" data-testid="write-off-record">
      <span role="cell">{record.name ?? ''}</span>
      <span role="cell" className="write-off-records__accent">
        {record.address ?? ''}
      </span>
      <span role="cell" className="write-off-records__accent">
        {record.writeOffCode ?? ''}
      </span>
      <span role="cell" className="write-off-records__accent">
        {writeOffDateText(record.createTime)}
      </span>
    </div>
  );
}

/**
 * Defined once outside the component, so the virtual list receives the same function on each
 * render.
 */
const renderRecord = (record: WriteOffRecordModel) => <WriteOffRecordRow record={record} />;

/** The rows, in a scrolling area of their own under the column heads. */
function WriteOffRows({ records }: { readonly records: readonly WriteOffRecordModel[] }) {
  // Kept in state rather than in a plain ref because the list needs the real element as its scroll
  // parent. The first render has none and draws just the div; setting the element triggers a
  // second render, which mounts the list. Rows are keyed by index, so records with equal or
  // missing codes do not clash.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="write-off-records__rows">
      {scroller && (
        <VirtualList
          scrollParent={scroller}
          records={records}
          rowKey={(_record, index) => index}
          renderRow={renderRecord}
        />
      )}
    </div>
  );
}

/** "/writeOffRecords": where, when and with which code one redemption order was redeemed. */
export function WriteOffRecordListScreen({ args }: ScreenProps<OrderCodeArgs>) {
  const { state } = useAsyncRead(writeOffRecordListProvider(args.orderCode));
  // Stays null when the read succeeds with a null value, which leaves the heads and divider
  // standing alone.
  let body = null;
  if (state.status === 'loading') body = <CommonLoadingView />;
  else if (state.status === 'error') body = <CommonErrorView error={state.error} />;
  else if (state.value !== null) {
    const records = state.value;
    body = <WriteOffRows records={records} />;
  }
  // The data-count attribute tells an empty result from an unfinished one: it is absent while
  // loading or after a failure, and 0 for a null or empty list.
  return (
    <>
      <TitleBar title="核销记录" />
      <div className="write-off-records" data-testid="write-off-records" role="table">
        <div className="write-off-records__columns write-off-records__head" role="row">
          {COLUMNS.map((title) => (
            <span key={title} role="columnheader">
              {title}
            </span>
          ))}
        </div>
        <div className="write-off-records__divider" />
        <div
          className="write-off-records__body"
          data-count={state.status === 'data' ? (state.value?.length ?? 0) : undefined}
        >
          {body}
        </div>
      </div>
    </>
  );
}
