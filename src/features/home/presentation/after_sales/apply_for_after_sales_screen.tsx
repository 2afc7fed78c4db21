/*
 * Lets a member ask for a refund on one order: it shows the products and the amount, collects a
 * description and photos, and sends them. The order comes from useOrderDetails, and the amount
 * shown and the amount sent both come from afterSalesRefundText, so they agree. A tap checks the
 * text, builds the body and passes it to the write, which asks for confirmation and calls
 * ApplyForAfterSalesNotifier. That notifier reports through applyForAfterSalesProvider, which this
 * screen reads for its loading view and for the error text.
 */
import { IonContent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import type { OrderShopAfterSalesAddModel } from '../../domain/order/after_sales_model.ts';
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
import { OrderDetailsParams, useOrderDetails } from '../order/providers/order_details_provider.ts';
import { OrderListNotifier } from '../order/providers/order_list_provider.ts';
import { OrderStatusCountNotifier } from '../order/providers/order_status_count_provider.ts';
import {
  afterSalesKeys,
  ApplyForAfterSalesNotifier,
  applyForAfterSalesProvider,
} from './providers/apply_for_after_sales_provider.ts';
import { AfterSaleOrderProductListView } from './widgets/after_sale_order_product_list_view.tsx';
import { BottomButtonBar } from '../../../../widgets/bottom_button_bar.tsx';
import './apply_for_after_sales_screen.css';

/** The prompt of a request without a description. */
export const EMPTY_REASON_TEXT = '请输入您的售后问题';

/**
 * Taking the focus away closes the on-screen keyboard. The check is needed because activeElement
 * may be null or an element that is not an HTMLElement.
 */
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
  // Keeps one params object per order code, so a render caused by typing does not hand the hook a
  // new one.
  const params = useMemo(() => new OrderDetailsParams(orderCode), [orderCode]);
  const { state: orderState, retry } = useOrderDetails(params);
  // addContent sets loading before the first upload and replaces it after the reply, so this
  // covers the uploads as well as the request itself.
  const sending = useAtomValue(applyForAfterSalesProvider).status === 'loading';
  const [photos, setPhotos] = useState<readonly ImageAsset[]>([]);
  const [text, setText] = useState('');
  // Null while loading and after an error. The helpers accept that: no lines, a refund of 0 and no
  // request body.
  const order = orderState.status === 'data' ? orderState.value : null;

  // The request, once at a time, with the screen's own loading view (no mask over it).
  const apply = useWrite<
    { request: OrderShopAfterSalesAddModel; photos: readonly ImageAsset[] },
    boolean
  >({
    key: afterSalesKeys.apply,
    mask: false,
    // Closes once sent; a refused or failed sending keeps the form, which may be sent again.
    closesScreen: (sent) => sent,
    // The flag turns true only in the dialog's confirm callback, so cancelling answers false.
    confirm: async () => {
      let ok = false;
      await showAlertDialog('是否申请售后', () => (ok = true), { cancelText: '取消' });
      return ok;
    },
    // The photos travel with the run, so what is sent is the choice at the moment of the tap.
    request: ({ request, photos: chosen }) =>
      ApplyForAfterSalesNotifier.addContent(request, chosen),
    // addContent catches its errors and answers false, so a refusal also arrives as done. That is
    // why the value is checked besides the status.
    settled(_sent, outcome) {
      // Every order list and count loads again: the order now has a request.
      if (outcome.status !== 'done' || !outcome.value) return;
      // Neither reload is awaited, so closing the screen does not wait for the lists.
      void OrderListNotifier.refreshAll();
      void OrderStatusCountNotifier.refreshAll();
    },
    // Uploads can take a while and another route may be on top by then. In that case the screen
    // neither closes nor shows a message.
    onDone(sent) {
      if (!isShown()) return;
      if (sent) {
        close(true);
        return;
      }
      // Read from the store rather than from a rendered value: addContent put the error there just
      // before it answered false.
      const state = getAppStore().get(applyForAfterSalesProvider);
      if (state.status === 'error') WSToast.show(errorText(state.error));
    },
  });

  const submit = () => {
    hideKeyboard();
    // buildAfterSalesRequest accepts an empty reason, so the check has to come before it.
    if (text.length === 0) {
      WSToast.show(EMPTY_REASON_TEXT);
      return;
    }
    const request = buildAfterSalesRequest(order, text);
    // The body is null until the order is loaded, and for an order without code, product or shop
    // type; nothing is sent then.
    if (request) void apply.run({ request, photos });
  };

  // Only an error replaces the form. While the order loads, the form is already there, with an
  // empty product list.
  const content =
    orderState.status === 'error' ? (
      <div className="apply-after-sales__centre" data-testid="after-sales-order-error">
        <CommonNetErrorPage onRetry={retry} />
      </div>
    ) : (
      <div className="apply-after-sales__column">
        <AfterSaleOrderProductListView lines={afterSalesLines(order)} />
        <FeedbackContentCard
          helpCenterType={HelpCenterType.afterSales}
          onContentChanged={(chosen, next) => {
            // The card reports photos and text together; submit reads these copies.
            setPhotos(chosen);
            setText(next);
          }}
        />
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
      <div className="app-content-body apply-after-sales" data-testid="apply-after-sales-screen">
        <AppLoading isLoading={sending} child={<IonContent>{content}</IonContent>} />
      </div>
      <BottomButtonBar
        label="申请售后"
        onClick={submit}
        disabled={sending}
        buttonClassName="apply-after-sales__button"
      />
    </>
  );
}
