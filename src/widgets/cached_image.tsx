import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { keepWhenSeen, openImageCache } from '../platform/image_cache/background_keeper.ts';
import { assetUrl } from './asset_url.ts';
import './cached_image.css';

export interface CachedImageProps {
  imageUrl: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** A shimmer while the picture loads (default); false leaves the box empty. */
  shimmer?: boolean;
  /** Shown when it cannot be loaded (default: the "image not found" picture). */
  errorWidget?: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * waiting: the network picture loads (or, after it failed, the stored copy is looked up);
 * shown: the network picture; stored: the copy the image cache kept; failed: neither.
 */
type Phase =
  | { kind: 'waiting'; lookingUp?: true }
  | { kind: 'shown' }
  | { kind: 'stored'; src: string; release(): void }
  | { kind: 'failed' };

/**
 * A network picture. The browser loads it lazily and decodes it off the main thread, and the web
 * view's HTTP cache serves repeats; the image cache keeps it afterwards in the background once it
 * has been on screen. When the network cannot give it, the copy the cache kept is shown, fresh or
 * not; without one, the error view.
 */
export function CachedImage(props: CachedImageProps) {
  const { imageUrl, width, height, fit = 'cover', shimmer = true } = props;
  const imgRef = useRef<HTMLImageElement>(null);
  const stopKeeping = useRef<(() => void) | undefined>(undefined);
  const [state, setState] = useState<{ url: string; phase: Phase }>({
    url: imageUrl,
    phase: { kind: 'waiting' },
  });
  // A reused row gets a new address: its picture starts over at once.
  const phase: Phase = !imageUrl
    ? { kind: 'failed' }
    : state.url === imageUrl
      ? state.phase
      : { kind: 'waiting' };

  // The network picture arriving is the common case of every card in a list: it is marked on the
  // element itself, with no render of its own (a render per picture cost a list's fling frames).
  // React leaves the attributes alone, since what it renders for them does not change until the
  // address does, and a new address draws a new box.
  const waiting = phase.kind === 'waiting' && !phase.lookingUp;
  const markShown = (img: HTMLImageElement) => {
    const box = img.parentElement;
    if (!box || box.dataset.state === 'shown') return;
    box.dataset.state = 'shown';
    box.removeAttribute('data-shimmer');
    stopKeeping.current?.();
    stopKeeping.current = keepWhenSeen(img, imageUrl);
  };

  // A picture the web view already holds (preloaded) is complete as it is attached: shown in
  // the first frame, with no load event to wait for.
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (waiting && img?.complete && img.naturalWidth > 0) markShown(img);
  });

  useEffect(
    () => () => {
      stopKeeping.current?.();
      stopKeeping.current = undefined;
    },
    [imageUrl],
  );

  const lookingUp = phase.kind === 'waiting' && phase.lookingUp === true;
  useEffect(() => {
    if (!lookingUp) return;
    let cancelled = false;
    openImageCache()
      .then((cache) => cache.storedImageSrc(imageUrl))
      .catch(() => null)
      .then((stored) => {
        if (cancelled) {
          stored?.release();
          return;
        }
        setState({
          url: imageUrl,
          phase: stored ? { kind: 'stored', ...stored } : { kind: 'failed' },
        });
      });
    return () => {
      cancelled = true;
    };
  }, [lookingUp, imageUrl]);

  const stored = phase.kind === 'stored' ? phase : undefined;
  useEffect(() => (stored ? () => stored.release() : undefined), [stored]);

  const set = (next: Phase) => setState({ url: imageUrl, phase: next });
  const box: CSSProperties = { width, height, ...props.style };
  const className = ['cached-image', props.className].filter(Boolean).join(' ');
  return (
    <span
      // One box per address: the marks of the old picture go with it.
      key={imageUrl}
      className={className}
      style={box}
      data-state={phase.kind === 'stored' ? 'shown' : phase.kind}
      data-shimmer={shimmer && phase.kind === 'waiting' ? '' : undefined}
    >
      {phase.kind === 'failed' ? (
        (props.errorWidget ?? (
          <img
            className="cached-image__img"
            src={assetUrl('assets/images/image_not_found.png')}
            alt=""
            style={{ objectFit: 'cover' }}
          />
        ))
      ) : lookingUp ? null : (
        <img
          // A new element per address: a late event of the old picture cannot mark the new one.
          key={stored ? stored.src : imageUrl}
          ref={imgRef}
          className="cached-image__img"
          src={stored ? stored.src : imageUrl}
          alt={props.alt ?? ''}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit }}
          draggable={false}
          onLoad={(e) => {
            if (waiting) markShown(e.currentTarget);
          }}
          onError={() => set(stored ? { kind: 'failed' } : { kind: 'waiting', lookingUp: true })}
        />
      )}
    </span>
  );
}
