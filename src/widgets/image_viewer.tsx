import Lightbox from 'yet-another-react-lightbox';
import 'yet-another-react-lightbox/styles.css';

/** The full-screen viewer of one picture, open while `src` is given; a tap or back closes it. */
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
