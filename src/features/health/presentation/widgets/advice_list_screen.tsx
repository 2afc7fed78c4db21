import { useCallback, type Key, type ReactNode } from 'react';
import { PagedListView } from '../../../../widgets/paged_list_view/paged_list_view.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import {
  useAdviceRecords,
  type AdviceRecordsProvider,
} from '../providers/advice_center_provider.ts';
import { useHealthDisclaimer, type HealthDisclaimer } from './health_disclaimer.tsx';
import '../health_lists.css';

/**
 * One advice-centre list screen: its title bar, the member's records of one kind with the next
 * page asked for at the end, and the screen's disclaimer handed to every card once it loads.
 */
export function AdviceListScreen<T>(props: {
  readonly title: string;
  readonly provider: AdviceRecordsProvider<T>;
  /** The disclaimer shown in each card; none for a list without one. */
  readonly disclaimerId?: string;
  readonly itemKey: (record: T, index: number) => Key;
  readonly renderItem: (record: T, disclaimer: HealthDisclaimer | null) => ReactNode;
}) {
  const list = useAdviceRecords(props.provider);
  const disclaimer = useHealthDisclaimer(props.disclaimerId ?? null);
  // One drawing while the disclaimer stays: a new page draws only its own rows.
  const { renderItem } = props;
  const renderRow = useCallback(
    (record: T) => <div className="health-list__item">{renderItem(record, disclaimer)}</div>,
    [renderItem, disclaimer],
  );
  return (
    <>
      <TitleBar title={props.title} />
      <PagedListView
        className="health-list"
        state={list.state}
        onLoadMore={list.loadMoreItems}
        onRetry={list.retry}
        itemKey={props.itemKey}
        renderItem={renderRow}
      />
    </>
  );
}

/** A record's code as its row key, or its place when it has none. */
export const codeKey = (record: { readonly code: string | null }, index: number): Key =>
  record.code ?? `#${index}`;
