/*
 * Shows a fixed success message and one button that leads home; it takes no arguments and loads
 * nothing, so the text is the same for each order.
 */
import { IonContent } from '@ionic/react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import './order_screens.css';

/** "/orderSubmitSuccess": the end of a paid or redeemed order; "返回首页" resets to the main screen. */
export function OrderSubmitSuccessScreen() {
  // The router is looked up when the button is pressed, not while rendering.
  return (
    <>
      <TitleBar title="下单成功" />
      <IonContent className="order-success" data-testid="order-submit-success">
        <div className="order-success__column">
          <h2 className="order-success__title">下单成功</h2>
          <p className="order-success__hint">请耐心等待后续消息</p>
          <button
            type="button"
            className="app-button order-success__home"
            onClick={() => appRouterProvider.get().goRoot()}
          >
            返回首页
          </button>
        </div>
      </IonContent>
    </>
  );
}
