import { Log } from '../core/log.ts';
import { showCustomSizeDialog } from '../widgets/app_dialog.tsx';
import { SimpleDialogContent } from '../widgets/simple_dialog_content.tsx';

export type TesterOutcome = 'success' | 'cancel';

/**
 * Development builds against the local service only: stands in for the payment app by asking
 * the tester whether the payment succeeds. Closing the dialog otherwise counts as cancelled.
 */
/** The mock service's development control for a payment's end; only the dev and preview proxy reach it. */
export const MOCK_PAYMENT_CONTROL = '/__mock/payment';

/**
 * Tells the local mock service how the payment of `ticket` (the prepay id or order string it
 * handed out) ended, as a payment platform's notice would tell the service. A failure to reach
 * it leaves the order as it was.
 */
export async function reportOutcome(ticket: string, outcome: TesterOutcome): Promise<void> {
  try {
    await fetch(MOCK_PAYMENT_CONTROL, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ticket, outcome }),
    });
  } catch (error) {
    Log.w('PaymentTester', `the mock service was not told: ${String(error)}`);
  }
}

export async function askTester(channel: string, ticket: string): Promise<TesterOutcome> {
  let outcome: TesterOutcome = 'cancel';
  await showCustomSizeDialog(
    <SimpleDialogContent
      title="测试支付（模拟）"
      message={`开发测试环境：${channel}未真实调用。请选择本次支付的结果。`}
      cancelText="取消支付"
      okText="支付成功"
      okAction={() => {
        outcome = 'success';
      }}
    />,
  );
  await reportOutcome(ticket, outcome);
  return outcome;
}
