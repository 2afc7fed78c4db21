import { IonSpinner } from '@ionic/react';
import { footerTexts } from '../../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import { PointsRecommendProductView } from '../../home/widgets/points_recommend_product_view.tsx';
import type { OrvaneMallProductListState } from '../../orvane_mall/state/orvane_mall_product_list_state.ts';
import '../../widgets/catalogue.css';

export interface PointsMallProductListViewProps {
  readonly state: OrvaneMallProductListState;
  /** A tap on the error of a failed first page. */
  readonly onRetry: () => void;
  /** A tap on the failure of a further page. */
  readonly onRetryMore: () => void;
}

/** "热门商品" over the points products; errors are tapped to try again (the page has no pull). */
export function PointsMallProductListView(props: PointsMallProductListViewProps) {
  const { state } = props;
  let body;
  if (state.loadFailed) {
    body = (
      <button type="button" className="catalogue-retry" onClick={props.onRetry}>
        <CommonNetErrorPage />
      </button>
    );
  } else if (state.isLoading) {
    body = (
      <div className="catalogue-more">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    body = <PointsRecommendProductView state={state} />;
  }
  return (
    <section>
      <h2 className="catalogue-heading">热门商品</h2>
      {body}
      {state.isLoadingMore && (
        <div className="catalogue-more">
          <IonSpinner name="lines-small" />
        </div>
      )}
      {state.loadMoreFailed && (
        <button
          type="button"
          className="catalogue-retry catalogue-more"
          onClick={props.onRetryMore}
        >
          {footerTexts.failed}
        </button>
      )}
    </section>
  );
}
