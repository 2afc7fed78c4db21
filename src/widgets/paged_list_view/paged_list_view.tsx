import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import type { PagedListFailure, PagedListState } from '../../core/common/paging/paged_list.ts';
import { CommonEmptyDataPage } from '../../features/community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../features/community/presentation/widgets/common_net_error_page.tsx';
import { ListEndWatcher } from '../push_to_refresh/list_end_watcher.ts';
import { footerTexts, PushToRefresh } from '../push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../push_to_refresh/refresh_controller.ts';
import { VirtualRow } from '../virtual_row.tsx';
import { VirtualList } from '../virtual_list.tsx';
import { useIonScrollParent } from '../ion_scroll_parent.ts';
import './paged_list_view.css';

export const NO_MORE_DATA_TEXT = '没有更多数据了';

export interface PagedListViewProps<T> {
  readonly state: PagedListState<T>;
  /** Asks for the next page; called when the list is scrolled to its end. */
  readonly onLoadMore: () => Promise<void> | void;
  /** Asks the failed page again: "重新加载" of the error page, or a tap on the retry footer. */
  readonly onRetry: () => Promise<void> | void;
  readonly renderItem: (record: T, index: number) => ReactNode;
  readonly itemKey?: (record: T, index: number) => Key;
  /** Pull-down refresh, for the lists that have it. */
  readonly onRefresh?: () => Promise<void>;
  /** Shown above the rows (scrolls with them). */
  readonly header?: ReactNode;
  /**
   * Asks for the next page until the rows fill the screen: for a list whose page is too short
   * to scroll, which would otherwise never reach its end.
   */
  readonly fillScreen?: boolean;
  /**
   * The list watches its own end instead of the frame's load-more: once the scroll comes within
   * this many pixels of its very end it asks for the next page, and after a failed later page it
   * asks that page again (besides a tap on the footer).
   */
  readonly endWithinPx?: number;
  /** The empty page's text ("暂无数据" unless given). */
  readonly emptyText?: string;
  readonly className?: string;
}

/** The text of the footer after a later page failed; a tap asks the page again. */
export const LOAD_FAILED_TEXT = footerTexts.failed;

/**
 * The end row: a ring while a page loads, the retry text after a later page failed, nothing
 * while more may come, then "没有更多数据了".
 */
export function PagedListFooter({
  isLoading,
  hasMore,
  failed = null,
  onRetry,
}: {
  isLoading: boolean;
  hasMore: boolean;
  failed?: PagedListFailure | null;
  /** For a list outside `PagedListView`, whose frame does not take the tap. */
  onRetry?: () => void;
}) {
  // A ring of CSS: a page loading at every append would otherwise set up a spinner component.
  if (isLoading)
    return <span className="paged-list__ring" role="progressbar" aria-label="加载中" />;
  if (failed === 'next') {
    return onRetry ? (
      <button type="button" className="paged-list__retry" onClick={onRetry}>
        {LOAD_FAILED_TEXT}
      </button>
    ) : (
      <span className="paged-list__no-more">{LOAD_FAILED_TEXT}</span>
    );
  }
  if (hasMore) return null;
  return <span className="paged-list__no-more">{NO_MORE_DATA_TEXT}</span>;
}

const indexKey = (_record: unknown, index: number): Key => index;

/**
 * One list of paged records on the app's pull-to-refresh frame: the rows, virtualised; the end
 * row; the next page asked for at the end, and until the rows fill the screen; the empty page
 * when nothing is loading and nothing was loaded. A failed first page shows the error page with
 * "重新加载" (and the pull, where the list has one); a failed later page the retry footer.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { state, onLoadMore, onRefresh, onRetry, itemKey } = props;
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  // The frame's load-more footer follows the list: idle while more may come, a retry after a
  // failed page (the infinite scroll stays off, so nothing asks again by itself), closed at the
  // end.
  useEffect(() => {
    if (state.isLoading) return;
    if (state.failed === 'next') controller.loadFailed();
    else if (state.hasMore) {
      if (controller.footerStatus === 'loading') controller.loadComplete();
      else controller.resetNoData();
    } else {
      controller.loadNoData();
    }
  }, [controller, state.isLoading, state.hasMore, state.failed]);

  const empty = !state.isLoading && state.records.length === 0 && state.failed === null;
  const failedFirst = state.failed === 'first';
  const [hostRef, scrollParent] = useIonScrollParent<HTMLDivElement>();

  // A few rows may not fill a tall screen, and a list that cannot scroll never reaches its end:
  // once the rows are laid out, ask for the next page until they overflow, the list is complete
  // or a page fails.
  const [rowsLaidOut, setRowsLaidOut] = useState(0);
  const [rowsMeasured] = useState(() => () => setRowsLaidOut((n) => n + 1));
  const fill =
    props.fillScreen === true && state.hasMore && !state.isLoading && state.failed === null;
  useEffect(() => {
    if (!fill || !scrollParent || rowsLaidOut === 0) return;
    const frame = requestAnimationFrame(() => {
      if (scrollParent.scrollHeight <= scrollParent.clientHeight) void onLoadMore();
    });
    return () => cancelAnimationFrame(frame);
  }, [fill, scrollParent, rowsLaidOut, onLoadMore]);

  // A list that watches its own end follows a mark at its very end (a browser seldom lands on it
  // exactly, hence the slack) without reading the page's height on each scroll, and keeps asking
  // after a failed page.
  const endWithinPx = props.endWithinPx;
  const latest = useRef({ state, onLoadMore, onRetry });
  useEffect(() => {
    latest.current = { state, onLoadMore, onRetry };
  });
  const endMarkRef = useRef<HTMLDivElement>(null);
  const endWatcher = useRef<ListEndWatcher | null>(null);
  const watchEnd = endWithinPx !== undefined && state.hasMore && !empty && !failedFirst;
  useEffect(() => {
    const mark = endMarkRef.current;
    if (endWithinPx === undefined || !watchEnd || !scrollParent || !mark) return;
    const watcher = new ListEndWatcher(scrollParent, mark, endWithinPx, () => {
      const now = latest.current;
      if (now.state.isLoading || !now.state.hasMore) return;
      void (now.state.failed === 'next' ? now.onRetry() : now.onLoadMore());
    });
    endWatcher.current = watcher;
    return () => {
      watcher.dispose();
      if (endWatcher.current === watcher) endWatcher.current = null;
    };
  }, [endWithinPx, watchEnd, scrollParent]);
  // Each load's end (a page in, or failed) lets the next scroll to the end ask again.
  useEffect(() => {
    if (!state.isLoading) endWatcher.current?.complete();
  }, [state.isLoading, state.records, state.failed]);
  const ownEnd = endWithinPx !== undefined;

  const renderItem = props.renderItem;
  const rowKey = itemKey ?? indexKey;
  const rows =
    scrollParent === undefined ? null : scrollParent === null ? (
      // No scrolling area to follow (outside an IonContent): every row, as it is.
      <div className="paged-list__rows">
        {state.records.map((record, index) => (
          <div key={rowKey(record, index)} className="virtual-list__row" data-index={index}>
            <VirtualRow record={record} index={index} render={renderItem} />
          </div>
        ))}
      </div>
    ) : (
      <VirtualList
        className="paged-list__rows"
        records={state.records}
        scrollParent={scrollParent}
        rowKey={rowKey}
        renderRow={renderItem}
        // Only a list that fills the screen needs to know when its rows were laid out.
        {...(props.fillScreen === true ? { onMeasured: rowsMeasured } : {})}
      />
    );

  return (
    <PushToRefresh
      className={['paged-list', props.className].filter(Boolean).join(' ')}
      controller={controller}
      enablePullDown={onRefresh !== undefined}
      enablePullUp={!ownEnd && !empty && !failedFirst}
      onRefresh={() => {
        void onRefresh?.().then(
          () => controller.refreshCompleted({ resetFooterState: true }),
          () => controller.refreshFailed(),
        );
      }}
      onLoading={() => {
        // Loading starts from the end of the list, or from a tap on the retry footer.
        void (state.failed === 'next' ? onRetry() : onLoadMore());
      }}
      footer={
        <PagedListFooter
          isLoading={state.isLoading}
          hasMore={state.hasMore}
          failed={state.failed}
        />
      }
      child={
        <div ref={hostRef} className="paged-list__body" data-testid="paged-list">
          {props.header}
          {failedFirst ? (
            <CommonNetErrorPage onRetry={() => void onRetry()} />
          ) : empty ? (
            <CommonEmptyDataPage text={props.emptyText} />
          ) : (
            rows
          )}
          {ownEnd && !empty && !failedFirst && (
            <div className="push-to-refresh__footer">
              <PagedListFooter
                isLoading={state.isLoading}
                hasMore={state.hasMore}
                failed={state.failed}
                onRetry={() => void onRetry()}
              />
            </div>
          )}
          {ownEnd && <div ref={endMarkRef} className="paged-list__end" aria-hidden="true" />}
        </div>
      }
    />
  );
}
