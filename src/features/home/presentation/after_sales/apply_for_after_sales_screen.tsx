import { IonContent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { getAppStore } from '../../../../core/app_store.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { useIsTopRoute, useRouteResult } from '../../../../core/route/route_context.ts';
import type { OrderCodeArgs } from '../../../../core/route/order_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import type { ImageAsset } from '../../../../core/utils/image_util.ts';
import { AppLoading } from '../../../../widgets/app_loading.tsx';
import { showAlertDialog } from '../../../../widgets/app_dialog.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { HelpCenterType } from '../../../me/help_center/presentation/help_center_type.ts';
import { FeedbackContentCard } from '../../../me/help_center/presentation/widget/feedback_content_card.tsx';
import {
  afterSalesLines,
  afterSalesRefundText,
  buildAfterSalesRequest,
} from './after_sales_request.ts';
import {
  OrderDetailsNotifier,
  OrderDetailsParams,
  orderDetailsProvider,
} from '../order/providers/order_details_provider.ts';
import { OrderListNotifier } from '../order/providers/order_list_provider.ts';
import { orderStatusCountProvider } from '../order/providers/order_status_count_provider.ts';
import {
  ApplyForAfterSalesNotifier,
  applyForAfterSalesProvider,
} from './providers/apply_for_after_sales_provider.ts';
import { AfterSaleOrderProductListView } from './widgets/after_sale_order_product_list_view.tsx';
import { AfterSalesPhotoPicker } from './widgets/after_sales_photo_picker.tsx';
import './apply_for_after_sales_screen.css';

/** The prompt of a request without a description. */
export const EMPTY_REASON_TEXT = '请输入您的售后问题';

function hideKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * "/applyForAfterSales": the member describes the problem of an order, adds up to three photos
 * and sends the request for the refund shown. Closes with true once the service took it; a photo
 * that did not upload or a refused request keeps the form and shows why.
 */
export function ApplyForAfterSalesScreen({ args }: ScreenProps<OrderCodeArgs>) {
  const { orderCode } = args;
  const close = useRouteResult<boolean>();
  const isShown = useIsTopRoute();
  const orderState = useAtomValue(orderDetailsProvider(new OrderDetailsParams(orderCode)).atom);
  const sending = useAtomValue(applyForAfterSalesProvider).status === 'loading';
  const [photos, setPhotos] = useState<ImageAsset[]>([]);
  const [text, setText] = useState('');
  const busy = useRef(false);
  const order = orderState.status === 'data' ? orderState.value : null;

  const send = async () => {
    const request = buildAfterSalesRequest(order, text);
    if (!request || busy.current) return;
    busy.current = true;
    try {
      const sent = await ApplyForAfterSalesNotifier.addContent(request, photos);
      if (!isShown()) return;
      if (!sent) {
        const state = getAppStore().get(applyForAfterSalesProvider);
        if (state.status === 'error') WSToast.show(errorText(state.error));
        return;
      }
      // Every order list and count loads again: the order now has a request.
      void OrderListNotifier.refreshAll();
      orderStatusCountProvider.invalidateAll();
      close(true);
    } finally {
      busy.current = false;
    }
  };

  const submit = () => {
    hideKeyboard();
    if (text.length === 0) {
      WSToast.show(EMPTY_REASON_TEXT);
      return;
    }
    void showAlertDialog('是否申请售后', () => void send(), { cancelText: '取消' });
  };

  const content =
    orderState.status === 'error' ? (
      <div className="apply-after-sales__centre" data-testid="after-sales-order-error">
        <CommonNetErrorPage
          onRetry={() => void OrderDetailsNotifier.load(new OrderDetailsParams(orderCode))}
        />
      </div>
    ) : (
      <div className="apply-after-sales__column">
        <AfterSaleOrderProductListView lines={afterSalesLines(order)} />
        <FeedbackContentCard
          helpCenterType={HelpCenterType.afterSales}
          onChanged={(_photos, next) => setText(next)}
        />
        <AfterSalesPhotoPicker photos={photos} onChange={setPhotos} />
        <section className="app-card apply-after-sales__refund">
          <span>退款金额</span>
          <span className="apply-after-sales__amount" data-testid="after-sales-refund">
            ￥{afterSalesRefundText(order)}
          </span>
        </section>
      </div>
    );

  return (
    <>
      <TitleBar title="售后" />
      <div className="apply-after-sales" data-testid="apply-after-sales-screen">
        <AppLoading isLoading={sending} child={<IonContent>{content}</IonContent>} />
      </div>
      <footer className="apply-after-sales__footer">
        <button
          type="button"
          className="apply-after-sales__button"
          disabled={sending}
          onClick={submit}
        >
          申请售后
        </button>
      </footer>
    </>
  );
}
