import Lightbox from 'yet-another-react-lightbox';
import 'yet-another-react-lightbox/styles.css';

/**
 * The full-screen viewer of one picture, open while `src` is given; a tap or back closes it.
 * Screens load it lazily (`lazy(() => import(...))`) when a picture is first opened, so neither
 * their own chunk nor the start-up's list of chunks carries it.
 */
export function ImageViewer(props: { src: string | null; onClose: () => void }) {
  return (
    <Lightbox
      open={props.src !== null}
      close={props.onClose}
      slides={props.src === null ? [] : [{ src: props.src }]}
      carousel={{ finite: true }}
      render={{ buttonPrev: () => null, buttonNext: () => null }}
    />
  );
}

export default ImageViewer;
