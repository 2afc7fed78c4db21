/*
 * Draws the cart's lines as a virtual list inside a pull-to-refresh frame. The screen supplies the
 * state, the ticked codes and three of the four card actions; this view adds the fourth, setOpen,
 * because it alone owns which row is swiped open. The combined actions object and the callbacks in
 * it keep their identity between renders, which lets the memoized cards skip redrawing when only
 * other rows change.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppLoading } from '../../../../../widgets/app_loading.tsx';
import { PagedListFooter } from '../../../../../widgets/paged_list_view/paged_list_view.tsx';
import { PushToRefresh } from '../../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../../../widgets/push_to_refresh/refresh_controller.ts';
import { VirtualList } from '../../../../../widgets/virtual_list.tsx';
import type { ShoppingCartModel } from '../../../domain/shopping_cart/shopping_cart_model.ts';
import { useIonScrollParent } from '../../../../../widgets/ion_scroll_parent.ts';
import type { ShoppingCartListState } from '../state/shopping_cart_list_state.ts';
import {
  OrvaneMallShoppingCartCard,
  type ShoppingCartCardActions,
} from './orvane_mall_shopping_cart_card.tsx';

export interface OrvaneMallShoppingCartListViewProps {
  readonly selection: readonly string[];
  readonly state: ShoppingCartListState;
  readonly isChecking: boolean;
  /**
   * setOpen is left out of what the caller must provide, since the open row is state of this view.
   */
  readonly actions: Omit<ShoppingCartCardActions, 'setOpen'>;
  /** Pulling down: the reload starts and the pull ends at once. */
  readonly onRefresh: () => void;
  /** Shown above the lines, inside the scrolling area (the empty page). */
  readonly header?: ReactNode;
  /** Asks again for a later page that failed. */
  readonly onRetryMore?: () => void;
}

/**
 * The cart's lines on the pull-to-refresh frame, busy while the first page loads. Only the cards
 * near the screen are drawn, so a cart of thousands of lines scrolls as lightly as a short one.
 */
export function OrvaneMallShoppingCartListView(props: OrvaneMallShoppingCartListViewProps) {
  const { state, selection, isChecking, onRefresh } = props;
  // Created once through the lazy initializer, because the frame and the refresh callback below
  // must share the same controller; the effect disposes of it on unmount.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  // Each drawn card asks whether its code is ticked. The set answers without scanning the array,
  // and it is rebuilt only when the selection changes.
  const selected = useMemo(() => new Set(selection), [selection]);
  // One line at a time shows its delete action.
  const [openCode, setOpenCode] = useState<string | null>(null);
  // Closing clears the code only if that row is still the open one. With A open, opening B stores
  // B; a late close from A then finds B and leaves it open. The updater form reads the current
  // code, so the callback needs no dependencies and stays stable.
  const setOpen = useCallback(
    (line: ShoppingCartModel, open: boolean) =>
      setOpenCode((current) => (open ? line.code : current === line.code ? null : current)),
    [],
  );
  const { select, changeNum, remove } = props.actions;
  // Built from the single functions rather than from props.actions, so a new wrapper object with
  // the same functions inside does not redraw the cards.
  const actions = useMemo<ShoppingCartCardActions>(
    () => ({ select, changeNum, remove, setOpen }),
    [select, changeNum, remove, setOpen],
  );

  return (
    <AppLoading
      isLoading={state.isLoading}
      child={
        <PushToRefresh
          className="cart-list"
          enablePullDown
          enablePullUp={false}
          controller={controller}
          onRefresh={() => {
            onRefresh();
            // Called without waiting for the reload: onRefresh returns nothing to await, and
            // progress shows through state.isLoading instead.
            controller.refreshCompleted();
          }}
          child={
            <div
              ref={ref}
              className="cart-list__body"
              data-testid="cart-list"
              data-count={state.carts.length}
            >
              {props.header}
              {scrollParent && (
                <VirtualList
                  scrollParent={scrollParent}
                  records={state.carts}
                  rowKey={(line, index) => line.code ?? `#${index}`}
                  renderRow={(line) => (
                    <OrvaneMallShoppingCartCard
                      line={line}
                      selected={line.code !== null && selected.has(line.code)}
                      isChecking={isChecking}
                      open={openCode !== null && line.code === openCode}
                      actions={actions}
                    />
                  )}
                />
              )}
              {state.loadMoreFailed && (
                <div className="cart-list__more-failed" data-testid="cart-more-failed">
                  <PagedListFooter
                    isLoading={false}
                    hasMore
                    failed="next"
                    onRetry={props.onRetryMore}
                  />
                </div>
              )}
            </div>
          }
        />
      }
    />
  );
}
