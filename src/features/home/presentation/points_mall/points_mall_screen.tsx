/*
 * Shows the points cards above a product list that grows as the member scrolls. One list state,
 * chosen by fixed parameters, feeds the view, and the scroll handler and both retry callbacks act
 * on the same notifier. Reaching the end asks for a further page unless the notifier says that no
 * more remain.
 */
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { PointsMallArgs } from '../../../../core/route/home_route.ts';
import { Log } from '../../../../core/log.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { PointsMallPointCards } from '../../../me/point_management/presentation/widgets/points_mall_point_cards.tsx';
import { pointsMallCategory } from '../../domain/product/shop_class_model.ts';
import {
  useOrvaneMall,
  type ProductQueryParams,
} from '../orvane_mall/providers/orvane_mall_provider.ts';
import { CatalogueHeader } from '../widgets/catalogue_header.tsx';
import { PointsMallProductListView } from './widgets/points_mall_product_list_view.tsx';

const TAG = 'PointsMallScreen';

/**
 * The cast is needed because `CSSProperties` does not declare custom properties such as
 * `--background`.
 */
const contentStyle = { '--background': '#f1f1f1' } as CSSProperties;

/** All points products, under the points mall's own category. */
export const pointsMallListParams: ProductQueryParams = Object.freeze({
  category: pointsMallCategory,
  shopType: 1,
});

/** How close to the end a scroll counts as reaching it, in pixels. */
const END_SLACK = 2;

/** "/pointsMall": the member's points above the points products. */
export function PointsMallScreen({ args }: ScreenProps<PointsMallArgs>) {
  const [state, notifier] = useOrvaneMall(pointsMallListParams);
  const onScroll = (event: CustomEvent<{ scrollTop: number }>) => {
    const content = event.target as HTMLIonContentElement;
    void content.getScrollElement().then((el) => {
      // With a scroll height of 2000 and a visible height of 800, a `scrollTop` of 1197 returns
      // here and 1198 goes on.
      if (el.scrollTop + el.clientHeight < el.scrollHeight - END_SLACK) return;
      Log.d(TAG, '>>>>>>>>>>>>scroll BOTTOM');
      // Read from the notifier and not from `state`: the scroll element arrives in a later
      // microtask, and this handler may belong to an older render.
      if (notifier.getState().isLoadMoreDone) return;
      Log.d(TAG, 'RUNNING LOAD MORE');
      notifier.loadMore();
    });
  };
  return (
    <>
      <CatalogueHeader title={args.from === 'HomeScreen' ? '积分商城' : '我的积分'} />
      <IonContent scrollEvents onIonScroll={onScroll} style={contentStyle}>
        <PointsMallPointCards />
        <PointsMallProductListView
          state={state}
          onRetry={() => notifier.refresh()}
          onRetryMore={() => notifier.loadMore()}
        />
      </IonContent>
    </>
  );
}
