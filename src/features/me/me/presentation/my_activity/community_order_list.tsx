import type { MouseEvent, ReactNode } from 'react';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { PagedListView } from '../../../../../widgets/paged_list_view/paged_list_view.tsx';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import {
  communityOrderWrite,
  type CommunityOrderAction,
} from '../../../../community/presentation/providers/community_order_actions.ts';
import type { OrderRecordsNotifier } from '../../../../community/presentation/providers/order_records_provider.ts';
import './community_order_list.css';

/**
 * A card's action on one order after "确认" in the dialog "提示": under the busy mask, one at a
 * time; its outcome is told as a toast, and only a success has `onSuccess` change the list.
 */
export function useConfirmedOrderAction(
  action: CommunityOrderAction,
  question: string,
  onSuccess: (code: string) => void,
) {
  return useWrite(
    communityOrderWrite(action, {
      confirm: askFirst<string>(question, { title: '提示' }),
      settled: (code, outcome) => {
        if (outcome.status === 'done') onSuccess(code);
      },
    }),
  );
}

/**
 * Opens the details of an order's activity or service: fetched under the busy mask, then pushed
 * with the model; a failed fetch opens nothing.
 */
export function useOpenDetail<T>(
  key: readonly string[],
  path: string,
  fetch: (code: string) => Promise<T>,
) {
  return useWrite({
    key,
    request: fetch,
    onDone: (model: T) => void appRouterProvider.get().push(path, { model }),
  });
}

/** A card that opens its item when tapped beside its buttons (each button does its own). */
export function TappableCard(props: {
  readonly code: string | null;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  const tap = (event: MouseEvent) => {
    if ((event.target as Element).closest('button')) return;
    props.onTap();
  };
  return (
    <div className="community-order-list__item" data-code={props.code ?? undefined} onClick={tap}>
      {props.children}
    </div>
  );
}

/**
 * The frame of the member's activity or service orders: the green title bar, the cards ten a
 * page as the list reaches its end, "暂无数据" for none, and for a first page that failed the
 * error page whose "重新加载" asks again (these lists have no pull).
 */
export function CommunityOrderList<T>(props: {
  readonly title: string;
  readonly testId: string;
  readonly list: OrderRecordsNotifier<T>;
  readonly itemKey: (record: T, index: number) => string | number;
  readonly renderCard: (record: T) => ReactNode;
}) {
  const { list } = props;
  const { state } = list;
  return (
    <>
      <TitleBar title={props.title} accent />
      <div className="app-screen-body community-order-list" data-testid={props.testId}>
        <PagedListView
          state={state}
          onLoadMore={list.loadMoreItems}
          onRetry={list.retry}
          fillScreen
          itemKey={props.itemKey}
          renderItem={(record) => props.renderCard(record)}
        />
      </div>
    </>
  );
}
