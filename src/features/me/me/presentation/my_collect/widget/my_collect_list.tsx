/*
 * Loads the favourites of one kind and shows them in a list that can be pulled to refresh. The
 * hook supplies the state and the refresh call, and the state picks one of three children: ring,
 * error page or rows. The child sits inside the pull wrapper, so the gesture works whichever of
 * them is showing. Rows are virtualised against the surrounding scroll container.
 */
import { useEffect, useState } from 'react';
import type { CollectType } from '../../../../../../constants/enum.ts';
import { CommonLoadingView } from '../../../../../../widgets/common_async_views.tsx';
import { PushToRefresh } from '../../../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../../../../widgets/push_to_refresh/refresh_controller.ts';
import { VirtualList } from '../../../../../../widgets/virtual_list.tsx';
import { CommonNetErrorPage } from '../../../../../community/presentation/widgets/common_net_error_page.tsx';
import type { CollectDetailsModel } from '../../../../../home/domain/product/collect_details_model.ts';
import { useIonScrollParent } from '../../../../../../widgets/ion_scroll_parent.ts';
import { useMyCollectList } from '../../providers/my_collect_list_provider.ts';
import { MyCollectCard } from './my_collect_card.tsx';

function CollectRows(props: { readonly collects: readonly CollectDetailsModel[] }) {
  // The scroll container is looked up from the mounted element, so the outer div is rendered first
  // and the rows follow once `scrollParent` is known.
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="my-collect-rows" data-count={props.collects.length}>
      {scrollParent && (
        <VirtualList
          scrollParent={scrollParent}
          records={props.collects}
          rowKey={(collect, index) => collect.code ?? index}
          renderRow={(collect) => (
            <div className="my-collect-list__item">
              <MyCollectCard collect={collect} />
            </div>
          )}
        />
      )}
    </div>
  );
}

/**
 * One kind's favourites: a ring while they load, then the cards (an empty page for none); a
 * failed load shows the error page. A pull loads them again from any of these.
 */
export function MyCollectList({ type }: { readonly type: CollectType }) {
  const { state, refresh } = useMyCollectList(type);
  // The initialiser function runs for the first render only, so re-renders keep the same
  // controller instead of building a new one.
  const [controller] = useState(() => new RefreshController());
  // The component owns the controller and disposes of it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  let child;
  // Loading is tested before failure, so the ring wins whenever both could apply. In the last
  // branch null records become an empty array.
  if (state.isLoading) child = <CommonLoadingView />;
  else if (state.loadFailed) child = <CommonNetErrorPage onRetry={refresh} />;
  else child = <CollectRows collects={state.collects ?? []} />;
  return (
    <div className="my-collect-list" data-testid={`my-collect-list-${type.value}`}>
      <PushToRefresh
        enablePullDown
        enablePullUp={false}
        controller={controller}
        onRefresh={() => {
          // The indicator closes at once; the page shows the ring until the reply.
          controller.refreshCompleted();
          refresh();
        }}
        child={child}
      />
    </div>
  );
}
