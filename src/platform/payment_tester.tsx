import { showCustomSizeDialog } from '../widgets/app_dialog.tsx';
import { SimpleDialogContent } from '../widgets/simple_dialog_content.tsx';

export type TesterOutcome = 'success' | 'cancel';

/**
 * Development builds against the local service only: stands in for the payment app by asking
 * the tester whether the payment succeeds. Closing the dialog otherwise counts as cancelled.
 */
export async function askTester(channel: string): Promise<TesterOutcome> {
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
  return outcome;
}
