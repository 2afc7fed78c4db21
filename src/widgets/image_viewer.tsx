import { useEffect } from 'react';
import Lightbox from 'yet-another-react-lightbox';
import 'yet-another-react-lightbox/styles.css';

/** Above the screens' own back (a screen stays while its picture is shown), under the dialogs'. */
const BACK_BUTTON_PRIORITY = 100;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * The full-screen viewer of a picture, open while `src` is given. A tap beside the picture,
 * a pull down or up, the close button and the system back close it. With `pictures` (holding
 * `src`), a swipe moves through them from `src`'s place, without wrapping. Screens load it lazily
 * (`lazy(() => import(...))`) when a picture is first opened, so neither their own chunk nor the
 * start-up's list of chunks carries it.
 */
export function ImageViewer(props: {
  src: string | null;
  onClose: () => void;
  pictures?: readonly string[];
}) {
  const { src, onClose, pictures } = props;
  const open = src !== null;

  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, onClose);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, onClose]);

  const slides = src === null ? [] : (pictures ?? [src]).map((picture) => ({ src: picture }));
  const index = src === null || !pictures ? 0 : Math.max(0, pictures.indexOf(src));
  return (
    <Lightbox
      open={open}
      close={onClose}
      slides={slides}
      index={index}
      carousel={{ finite: true }}
      controller={{ closeOnBackdropClick: true, closeOnPullDown: true, closeOnPullUp: true }}
      render={{ buttonPrev: () => null, buttonNext: () => null }}
    />
  );
}

export default ImageViewer;
