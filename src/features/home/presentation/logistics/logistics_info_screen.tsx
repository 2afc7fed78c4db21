/*
 * Reads the events of the parcel named in the route arguments and draws one of three bodies under
 * a fixed title bar. The arguments become a parameter object, the provider turns that into a
 * query, and the query's state selects spinner, error page or list. The order of events is the
 * provider's work; this screen keeps it as received.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useMemo } from 'react';
import { useAsyncRead } from '../../../../core/common/async_read.ts';
import type { LogisticsInfoArgs } from '../../../../core/route/order_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { logisticsListProvider, LogisticsListParams } from './providers/logistics_list_provider.ts';
import { LogisticsInfoItemView } from './widgets/logistics_info_item_view.tsx';
import './logistics_info_screen.css';

/**
 * "/logisticsInfo": a parcel's way as a time line, newest event first. A failed query shows the
 * error page with a retry.
 */
export function LogisticsInfoScreen({ args }: ScreenProps<LogisticsInfoArgs>) {
  // The object is rebuilt only when the code or the name changes. The query key is made of those
  // two values, so a change in either asks for another parcel.
  const params = useMemo(
    () => new LogisticsListParams(args.logisticsCode, args.logisticsName),
    [args.logisticsCode, args.logisticsName],
  );
  const { state, retry } = useAsyncRead(logisticsListProvider(params));

  let body;
  if (state.status === 'loading') {
    body = (
      <div className="logistics-info__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (state.status === 'error') {
    body = (
      <div className="logistics-info__centre" data-testid="logistics-error">
        <CommonNetErrorPage onRetry={retry} />
      </div>
    );
  } else {
    // A successful reply without events is null here and gives the titled card with an empty list,
    // not the error page. With a single event index 0 is also the last index, so both flags are
    // true.
    const traces = state.value ?? [];
    body = (
      <section className="app-card logistics-info__card">
        <h3 className="logistics-info__title">物流信息</h3>
        <ol className="logistics-info__list" data-testid="logistics-list">
          {traces.map((trace, index) => (
            <LogisticsInfoItemView
              key={index}
              trace={trace}
              isFirst={index === 0}
              isLast={index === traces.length - 1}
            />
          ))}
        </ol>
      </section>
    );
  }

  return (
    <>
      <TitleBar title="物流信息" />
      <IonContent className="logistics-info" data-testid="logistics-info-screen">
        {body}
      </IonContent>
    </>
  );
}
