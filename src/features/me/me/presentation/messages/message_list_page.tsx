import type { Key, ReactNode } from 'react';
import { PagedListView } from '../../../../../widgets/paged_list_view/paged_list_view.tsx';
import { useMessageRecords, type MessageRecordsProvider } from '../providers/message_provider.ts';

/** A scroll this close to the list's very end counts as its end (a browser seldom lands on it). */
export const NOTICE_LIST_END_SLACK_PX = 4;

/**
 * One notice list of the message centre while its tab is shown: the first page when shown, the
 * next at the list's end, a failed first page as the error page with "重新加载", and after a
 * failed later page the next scroll to the end asks it again. A hidden tab lets go of its list.
 */
export function MessageListPage<T>(props: {
  readonly provider: MessageRecordsProvider<T>;
  readonly shown: boolean;
  readonly testId: string;
  readonly itemKey: (record: T, index: number) => Key;
  readonly renderItem: (record: T) => ReactNode;
}) {
  const list = useMessageRecords(props.provider, props.shown);
  return (
    <div className="message-list" data-testid={props.testId}>
      <PagedListView
        state={list.state}
        onLoadMore={list.loadMoreItems}
        onRetry={list.retry}
        endWithinPx={NOTICE_LIST_END_SLACK_PX}
        itemKey={props.itemKey}
        renderItem={(record) => (
          <div className="message-list__item">{props.renderItem(record)}</div>
        )}
      />
    </div>
  );
}
