import { showCustomSizeDialog } from '../../../../widgets/app_dialog.tsx';
import { SimpleDialogContent } from '../../../../widgets/simple_dialog_content.tsx';

/**
 * The confirm dialog "提示" with "取消" and "确认": true once it has closed through "确认". The
 * caller acts only after the dialog has gone, so the busy overlay and the next screen never
 * overlap its leave (Ionic would keep the screens hidden from accessibility).
 */
export async function askToConfirm(message: string): Promise<boolean> {
  let confirmed = false;
  await showCustomSizeDialog(
    <SimpleDialogContent
      title="提示"
      message={message}
      cancelText="取消"
      okText="确认"
      okAction={() => (confirmed = true)}
    />,
  );
  return confirmed;
}
