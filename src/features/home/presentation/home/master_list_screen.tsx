/*
 * Draws the shared masters query as a grid of picture buttons, with an error page or six loading
 * cells in its place when there is no list. Pulling down restarts the query and reaching the end
 * asks for the next page; the results come back through the watched state, not through those
 * calls. The refresh controller belongs to this screen and is disposed with it.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';
import { PushToRefresh } from '../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../../widgets/push_to_refresh/refresh_controller.ts';
import { LineIcons } from '../../../../widgets/line_icons.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { BaseServiceLoadingCell } from '../../../community/presentation/widgets/community_loading_placehold.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { InheritNotifier, useInherit } from './providers/inherit_provider.ts';
import './master_screens.css';

/** One master of the list: the profile picture on a card. */
export function MasterCell({ imageUrl }: { imageUrl: string }) {
  return (
    <div className="master-cell">
      <CachedImage
        className="master-cell__picture"
        imageUrl={imageUrl}
        fit="cover"
        errorWidget={
          <span className="master-cell__centre">
            <IonIcon icon={LineIcons.alert} aria-label="加载失败" />
          </span>
        }
      />
    </div>
  );
}

/** "/masterList": every master in two staggered columns, pulled to reload, paged at the end. */
export function MasterListScreen() {
  const state = useInherit();
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  // False while loading and after an error, so a refresh that drops the list also resets the
  // footer through the effect below. With pages of 10, a first page of 10 leaves it false and a
  // next page of 3 makes it true.
  const done = state.status === 'data' && state.value.isLoadMoreDone;
  // The footer says "没有更多数据了" once a short page came back.
  useEffect(() => {
    if (done) controller.loadNoData();
    else controller.resetNoData();
  }, [controller, done]);

  let body;
  if (state.status === 'data') {
    // The key joins code and index, so two records with the same code still get distinct keys.
    body = (
      <div className="master-grid" data-testid="master-grid">
        {state.value.records.map((master, index) => (
          <button
            key={`${master.code}#${index}`}
            type="button"
            className="master-grid__item"
            aria-label={`传承人${index + 1}`}
            data-code={master.code}
            onClick={() => void appRouterProvider.get().push('/masterDetail', master)}
          >
            <MasterCell imageUrl={buildImageUrl(master.inheritProfileUrl)} />
          </button>
        ))}
      </div>
    );
  } else if (state.status === 'error') {
    body = <CommonNetErrorPage />;
  } else {
    body = (
      <div className="master-grid master-grid--loading">
        {Array.from({ length: 6 }, (_, i) => (
          <BaseServiceLoadingCell key={i} />
        ))}
      </div>
    );
  }

  return (
    <>
      <TitleBar title="传承人" />
      <div className="app-content-body master-list-screen" data-testid="master-list-screen">
        <PushToRefresh
          enablePullDown
          enablePullUp
          controller={controller}
          onRefresh={() => {
            // Not awaited: the pull ends at once, and the reset query shows the loading cells
            // meanwhile.
            void InheritNotifier.refresh();
            controller.refreshCompleted();
          }}
          onLoading={() => {
            // The footer's loading ends at once as well, before the page is in. Reaching the end
            // again during that time sends nothing, because loadMore returns early while a fetch
            // is running.
            if (!done) void InheritNotifier.loadMore();
            controller.loadComplete();
          }}
          child={body}
        />
      </div>
    </>
  );
}
