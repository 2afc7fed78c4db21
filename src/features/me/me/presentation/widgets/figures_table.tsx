import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import type { AsyncValue } from '../../../../../core/common/async_value.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import { PushToRefresh } from '../../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../../../widgets/push_to_refresh/refresh_controller.ts';
import { VirtualList } from '../../../../../widgets/virtual_list.tsx';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import { useIonScrollParent } from '../../../../../widgets/ion_scroll_parent.ts';
import './figures_table.css';

/** "¥" (U+00A5) and the amount cut toward zero to whole yuan: 1999.99 → ¥1999, none → ¥0. */
export function yuanText(amount: number | null | undefined): string {
  return `¥${String(Math.trunc(amount ?? 0))}`;
}

/** A registration date (decimal epoch milliseconds, "0" when absent) as year-month-day. */
export function registeredDate(createTime: string | null | undefined): string {
  return DateUtil.getDateTimeStrFromTimeStampStr(createTime ?? '0', {
    dateType: DateType.YYYY_MM_DD,
  });
}

export interface FiguresTableProps<D, R> {
  readonly state: AsyncValue<D | null>;
  readonly onRefresh: () => Promise<void>;
  /** The band over the table: each caption above its value. */
  readonly figures: (data: D | null) => ReadonlyArray<readonly [string, string]>;
  readonly columns: readonly string[];
  readonly rows: (data: D | null) => readonly R[];
  /** A row's cells, one per column; all but the first are shown in orange. */
  readonly cells: (row: R) => readonly string[];
  readonly testId: string;
}

function Rows<R>(props: { rows: readonly R[]; cells: (row: R) => readonly string[] }) {
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  return (
    <div ref={ref} className="figures-table__rows">
      {scrollParent && (
        <VirtualList
          scrollParent={scrollParent}
          records={props.rows}
          rowKey={(_row, index) => index}
          renderRow={(row) => (
            <div className="figures-table__row" data-testid="figures-row">
              {props.cells(row).map((cell, i) => (
                <span key={i}>{cell}</span>
              ))}
            </div>
          )}
        />
      )}
    </div>
  );
}

/**
 * Figures that come whole in one reply: the band of totals, the column header and one row per
 * member (virtualised, so thousands keep a screenful in the page), under a pull that loads
 * again. A failed load shows "出错了" with "重新加载", which the pull also recovers.
 */
export function FiguresTable<D, R>(props: FiguresTableProps<D, R>) {
  const { state, onRefresh } = props;
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  let body;
  if (state.status === 'loading') {
    body = (
      <div className="figures-table__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (state.status === 'error') {
    body = <CommonNetErrorPage onRetry={() => void onRefresh()} />;
  } else {
    const data = state.value;
    const columns = {
      '--figures-columns': `repeat(${props.columns.length}, 1fr)`,
    } as CSSProperties;
    body = (
      <div className="figures-table__data" style={columns}>
        <div className="figures-table__band" data-testid="figures-band">
          {props.figures(data).map(([caption, value]) => (
            <div key={caption} className="figures-table__figure">
              <span className="figures-table__caption">{caption}</span>
              <span className="figures-table__value">{value}</span>
            </div>
          ))}
        </div>
        <div className="figures-table__row figures-table__row--header">
          {props.columns.map((column) => (
            <span key={column}>{column}</span>
          ))}
        </div>
        <Rows rows={props.rows(data)} cells={props.cells} />
      </div>
    );
  }

  return (
    <div className="figures-table" data-testid={props.testId} data-state={state.status}>
      <PushToRefresh
        className="figures-table__content"
        controller={controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => {
          void onRefresh().then(
            () => controller.refreshCompleted(),
            () => controller.refreshFailed(),
          );
        }}
        child={body}
      />
    </div>
  );
}
