import { useEffect, useRef } from 'react';
import { useOverlayClose } from '../../../../../widgets/overlay/overlay_close_context.ts';
import { UserInfoForm } from './user_info_form.tsx';

/** The complete-profile dialog a first-time member fills in; a save closes it. */
export function UserInfoDialogView() {
  const close = useOverlayClose();
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);
  return <UserInfoForm variant="dialog" isShown={() => open.current} onSaved={() => close()} />;
}
