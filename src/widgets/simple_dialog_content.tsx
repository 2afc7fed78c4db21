import { useOverlayClose } from './overlay/overlay_close_context.ts';
import './simple_dialog_content.css';

export interface SimpleDialogContentProps {
  title?: string;
  message?: string;
  cancelText?: string;
  okText?: string;
  okAction?: () => void;
  /** Leaves the button row out (an explanation shown while the system asks something). */
  hideButtons?: boolean;
}

/**
 * The body of a confirm dialog. Cancel appears only with a cancel text and closes without a
 * result; OK appears with an OK text, or when neither text is given ("确认"), and closes the
 * dialog before running its action.
 */
export function SimpleDialogContent(props: SimpleDialogContentProps) {
  const close = useOverlayClose();
  const { title, message, cancelText, okText, okAction, hideButtons = false } = props;
  const hasCancel = !!cancelText;
  const hasOk = !!okText || (!cancelText && !okText);
  const both = hasCancel && hasOk;

  return (
    <div className="simple-dialog" role="dialog" aria-modal="true">
      <div className="simple-dialog__gap" />
      {!!title && (
        <>
          <div className="simple-dialog__title text-title-large">{title}</div>
          <div className="simple-dialog__gap" />
        </>
      )}
      {!!message && <div className="simple-dialog__message text-body-large">{message}</div>}
      <div className="simple-dialog__gap" />
      {!hideButtons && (
        <div
          className={`simple-dialog__buttons simple-dialog__buttons--${both ? 'spread' : 'end'}`}
        >
          {hasCancel && (
            <button
              type="button"
              className="app-button app-button--outlined"
              onClick={() => close()}
            >
              {cancelText}
            </button>
          )}
          {hasOk && (
            <button
              type="button"
              className="app-button app-button--filled"
              onClick={() => {
                close();
                okAction?.();
              }}
            >
              {okText || '确认'}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
