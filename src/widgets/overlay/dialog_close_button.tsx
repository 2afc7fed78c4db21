import { IonIcon } from '@ionic/react';
import { LineIcons } from '../line_icons.ts';
import { useOverlayClose } from './overlay_close_context.ts';

/** The 关闭 cross of a dialog: closes the dialog it stands in, answering nothing. */
export function DialogCloseButton(props: { readonly className: string }) {
  const close = useOverlayClose();
  return (
    <button type="button" className={props.className} aria-label="关闭" onClick={() => close()}>
      <IonIcon icon={LineIcons.close} aria-hidden />
    </button>
  );
}
