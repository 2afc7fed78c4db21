import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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

/** What keeps each shown picture in the background, until its element goes. */
const keeping = new WeakMap<HTMLImageElement, () => void>();

/**
 * The network picture arriving is the common case of every card in a list: it is marked on the
 * element itself, with no render of its own (a render per picture cost a list's fling frames).
 * React leaves the attributes alone, since what it renders for them does not change until the
 * address does, and a new address draws a new box.
 */
function markShown(img: HTMLImageElement): void {
  const box = img.parentElement;
  if (!box || box.dataset.state !== 'waiting') return;
  box.dataset.state = 'shown';
  box.removeAttribute('data-shimmer');
  const url = img.getAttribute('src');
  if (url) keeping.set(img, keepWhenSeen(img, url));
}

const onPictureLoad = (event: { currentTarget: HTMLImageElement }) =>
  markShown(event.currentTarget);

/** How long a picture may take before its box shows the moving band of its loading look. */
const BAND_AFTER_MS = 500;
/** Boxes under the loading look still without their band, with when each was attached. */
const bandless = new Map<HTMLElement, number>();
let bandTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Gives the band to the boxes still loading past `BAND_AFTER_MS`. Most pictures come sooner:
 * their boxes never get the band's animated layer, which each frame of a fling would pay for
 * as rows come in and their pictures arrive.
 */
function bandLateBoxes(): void {
  bandTimer = undefined;
  const now = performance.now();
  let next = Infinity;
  for (const [box, since] of bandless) {
    if (!box.isConnected || !box.hasAttribute('data-shimmer')) {
      bandless.delete(box);
    } else if (now - since >= BAND_AFTER_MS) {
      box.dataset.shimmer = 'band';
      bandless.delete(box);
    } else {
      next = Math.min(next, since + BAND_AFTER_MS);
    }
  }
  if (next !== Infinity) bandTimer = setTimeout(bandLateBoxes, next - now);
}

/** Tests: no box waits for its band, and no timer is pending. */
export function resetImageBandsForTests(): void {
  clearTimeout(bandTimer);
  bandTimer = undefined;
  bandless.clear();
}

/** A box attached: one under the loading look gets its band if its picture is late. */
function attachBox(box: HTMLElement | null): void {
  if (!box?.hasAttribute('data-shimmer')) return;
  bandless.set(box, performance.now());
  bandTimer ??= setTimeout(bandLateBoxes, BAND_AFTER_MS);
}

/**
 * A network picture's element attached: one the web view already holds (preloaded) is complete
 * as it is attached, shown in the first frame with no load event to wait for. One stable
 * callback for every picture, so a row costs no effect of its own.
 */
function attachPicture(img: HTMLImageElement | null): (() => void) | undefined {
  if (!img) return undefined;
  if (img.complete && img.naturalWidth > 0) markShown(img);
  return () => {
    keeping.get(img)?.();
    keeping.delete(img);
  };
}

/** Cover, the usual fit, is the picture class's own: most pictures carry no style attribute. */
const fitStyle = (fit: CSSProperties['objectFit']): CSSProperties | undefined =>
  fit === 'cover' ? undefined : { objectFit: fit };

function boxStyle(props: CachedImageProps): CSSProperties | undefined {
  const { width, height, style } = props;
  return width === undefined && height === undefined && !style
    ? undefined
    : { width, height, ...style };
}

function boxClass(props: CachedImageProps): string {
  return props.className ? `cached-image ${props.className}` : 'cached-image';
}

/** The look of a picture that neither the network nor the cache could give. */
function failedView(props: CachedImageProps): ReactNode {
  return (
    props.errorWidget ?? (
      <img
        className="cached-image__img"
        src={assetUrl('assets/images/image_not_found.png')}
        alt=""
      />
    )
  );
}

/**
 * A network picture. The browser loads it lazily and decodes it off the main thread, and the web
 * view's HTTP cache serves repeats; the image cache keeps it afterwards in the background once it
 * has been on screen. When the network cannot give it, the copy the cache kept is shown, fresh or
 * not; without one, the error view.
 */
export function CachedImage(props: CachedImageProps) {
  const { imageUrl, fit = 'cover', shimmer = true } = props;
  // The address whose network picture failed: its stored copy is looked up. A reused row gets
  // a new address, and its picture starts over at once.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (imageUrl && failedUrl === imageUrl) {
    return <StoredCopy key={imageUrl} {...props} />;
  }
  if (!imageUrl) {
    return (
      <span className={boxClass(props)} style={boxStyle(props)} data-state="failed">
        {failedView(props)}
      </span>
    );
  }
  return (
    <span
      // One box per address: the marks of the old picture go with it.
      key={imageUrl}
      ref={attachBox}
      className={boxClass(props)}
      style={boxStyle(props)}
      data-state="waiting"
      data-shimmer={shimmer ? '' : undefined}
    >
      <img
        ref={attachPicture}
        className="cached-image__img"
        src={imageUrl}
        alt={props.alt ?? ''}
        loading="lazy"
        decoding="async"
        style={fitStyle(fit)}
        draggable={false}
        onLoad={onPictureLoad}
        onError={() => setFailedUrl(imageUrl)}
      />
    </span>
  );
}

/**
 * lookingUp: the copy the image cache kept is looked for; stored: that copy is shown; failed:
 * there is none, or it failed too.
 */
type StoredPhase =
  { kind: 'lookingUp' } | { kind: 'stored'; src: string; release(): void } | { kind: 'failed' };

/** The network picture failed: the stored copy, or the error view. */
function StoredCopy(props: CachedImageProps) {
  const { imageUrl, fit = 'cover', shimmer = true } = props;
  const [phase, setPhase] = useState<StoredPhase>({ kind: 'lookingUp' });
  const lookingUp = phase.kind === 'lookingUp';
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
        setPhase(stored ? { kind: 'stored', ...stored } : { kind: 'failed' });
      });
    return () => {
      cancelled = true;
    };
  }, [lookingUp, imageUrl]);

  const stored = phase.kind === 'stored' ? phase : undefined;
  useEffect(() => (stored ? () => stored.release() : undefined), [stored]);

  return (
    <span
      ref={attachBox}
      className={boxClass(props)}
      style={boxStyle(props)}
      data-state={
        phase.kind === 'lookingUp' ? 'waiting' : phase.kind === 'stored' ? 'shown' : 'failed'
      }
      data-shimmer={shimmer && lookingUp ? '' : undefined}
    >
      {phase.kind === 'failed'
        ? failedView(props)
        : stored && (
            <img
              key={stored.src}
              className="cached-image__img"
              src={stored.src}
              alt={props.alt ?? ''}
              loading="lazy"
              decoding="async"
              style={fitStyle(fit)}
              draggable={false}
              onError={() => setPhase({ kind: 'failed' })}
            />
          )}
    </span>
  );
}
