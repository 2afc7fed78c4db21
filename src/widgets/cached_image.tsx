import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getImageCache } from '../platform/image_cache/default_image_cache.ts';
import { assetUrl } from './asset_url.ts';
import './cached_image.css';

export interface CachedImageProps {
  imageUrl: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Shown while the image loads (default: an empty box). */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded (default: the "image not found" picture). */
  errorWidget?: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

type Phase = { kind: 'waiting' } | { kind: 'shown'; src: string } | { kind: 'failed' };

/**
 * A network image through the on-disk image cache. It starts loading only when it comes near the
 * screen, and frees its source when it goes away.
 */
export function CachedImage(props: CachedImageProps) {
  const { imageUrl, width, height, fit = 'cover' } = props;
  const boxRef = useRef<HTMLSpanElement>(null);
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === 'undefined');
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({
    url: imageUrl,
    phase: { kind: 'waiting' },
  });
  const current: Phase = !imageUrl
    ? { kind: 'failed' }
    : phase.url === imageUrl
      ? phase.phase
      : { kind: 'waiting' };

  useEffect(() => {
    if (visible || !boxRef.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setVisible(true);
          observer.disconnect();
        }
      },
      { rootMargin: '200px' },
    );
    observer.observe(boxRef.current);
    return () => observer.disconnect();
  }, [visible]);

  useEffect(() => {
    if (!visible || !imageUrl) return;
    let cancelled = false;
    let release: (() => void) | undefined;
    getImageCache()
      .then((cache) => cache.getImageSrc(imageUrl))
      .then((shown) => {
        if (cancelled) {
          shown.release();
          return;
        }
        release = shown.release;
        setPhase({ url: imageUrl, phase: { kind: 'shown', src: shown.src } });
      })
      .catch(() => {
        if (!cancelled) setPhase({ url: imageUrl, phase: { kind: 'failed' } });
      });
    return () => {
      cancelled = true;
      release?.();
    };
  }, [visible, imageUrl]);

  const box: CSSProperties = { width, height, ...props.style };
  const className = ['cached-image', props.className].filter(Boolean).join(' ');
  return (
    <span ref={boxRef} className={className} style={box} data-state={current.kind}>
      {current.kind === 'shown' && (
        <img
          className="cached-image__img"
          src={current.src}
          alt={props.alt ?? ''}
          style={{ objectFit: fit }}
          draggable={false}
          onError={() => setPhase({ url: imageUrl, phase: { kind: 'failed' } })}
        />
      )}
      {current.kind === 'waiting' && props.placeholder}
      {current.kind === 'failed' &&
        (props.errorWidget ?? (
          <img
            className="cached-image__img"
            src={assetUrl('assets/images/image_not_found.png')}
            alt=""
            style={{ objectFit: 'cover' }}
          />
        ))}
    </span>
  );
}
