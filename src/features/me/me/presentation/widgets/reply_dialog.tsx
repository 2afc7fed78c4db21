import { useState } from 'react';
import { showCustomSizeDialog } from '../../../../../widgets/app_dialog.tsx';
import { useOverlayClose } from '../../../../../widgets/overlay/overlay_close_context.ts';
import './reply_dialog.css';

/**
 * The dialog in which the member types a reply. "提交" closes it with the text trimmed (an empty
 * text as it is: the caller judges it); "取消", back or a tap beside it close it with none.
 */
export function ReplyDialog() {
  const close = useOverlayClose<string>();
  // The field's text lives with the dialog and goes with it, however it closes.
  const [text, setText] = useState('');
  return (
    <div className="reply-dialog" role="dialog" aria-modal="true" aria-labelledby="reply-title">
      <div id="reply-title" className="reply-dialog__title">
        回复内容
      </div>
      <textarea
        className="reply-dialog__field"
        aria-label="回复内容"
        placeholder="请输入回复内容..."
        rows={6}
        enterKeyHint="enter"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="reply-dialog__actions">
        <button type="button" className="reply-dialog__cancel" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className="app-button app-button--filled reply-dialog__submit"
          onClick={() => close(text.trim())}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/** Opens `ReplyDialog`; resolves with the trimmed text, or none when the member left it. */
export function showReplyDialog(): Promise<string | undefined> {
  return showCustomSizeDialog<string>(<ReplyDialog />);
}
