/*
 * Draws the redemption section of an order from the order it is given and keeps no state of its
 * own. Pressing the stores row pushes their route with the order's code; pressing the code copies
 * it through the clipboard provider and ends in one of two toasts, for success or failure.
 */
import { IonIcon } from '@ionic/react';
import { Log } from '../../../../../core/log.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { clipboardProvider } from '../../../../../platform/clipboard.ts';
import { LineIcons } from '../../../../../widgets/line_icons.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderLabelRow } from '../../widgets/order_label_row.tsx';
import './order_write_off_card.css';

export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';

/** Puts the redemption code on the clipboard (the empty text when there is none) and says so. */
export async function copyWriteOffCode(code: string | null): Promise<void> {
  try {
    // The await keeps a rejected write inside the `try`. Without it the success toast would show
    // before the outcome is known, and the rejection would go unhandled.
    await clipboardProvider.get().writeText(code ?? '');
    WSToast.show(COPIED_TEXT);
  } catch (error) {
    // Saying "copied" when nothing was copied would mislead the member.
    Log.w('OrderWriteOffCard', `copy failed: ${String(error)}`);
    WSToast.show(COPY_FAILED_TEXT);
  }
}

/**
 * Compares with null so that a real 0 shows as "0" and only an absent count is left blank.
 */
const count = (value: number | null) => (value === null ? '' : String(value));

/** The redemption card of a service product's order: its stores, code and counts. */
export function OrderWriteOffCard({ order }: { order: OrderModel }) {
  // The promise can be dropped because `copyWriteOffCode` catches a failed write and tells the
  // member itself.
  const copy = () => void copyWriteOffCode(order.writeOffCode);
  return (
    <section className="order-write-off" data-testid="order-write-off-card">
      <h3 className="order-section-heading">核销信息</h3>
      <button
        type="button"
        className="app-card order-write-off__shops"
        onClick={() =>
          void appRouterProvider.get().push('/writeOffShops', { orderCode: order.code ?? '' })
        }
      >
        <span>查看可核销门店</span>
        <IonIcon icon={LineIcons.chevronForward} aria-hidden="true" />
      </button>
      <div className="app-card order-label-card">
        <OrderLabelRow label="核销码">
          <button
            type="button"
            className="order-write-off__copy"
            aria-label="复制核销码"
            onClick={copy}
          >
            <span>{order.writeOffCode ?? ''}</span>
            <IonIcon icon={LineIcons.copy} aria-hidden="true" />
          </button>
        </OrderLabelRow>
        <OrderLabelRow label="可核销次数">{count(order.onNum)}</OrderLabelRow>
        <OrderLabelRow label="已核销次数">{count(order.offNum)}</OrderLabelRow>
      </div>
    </section>
  );
}
