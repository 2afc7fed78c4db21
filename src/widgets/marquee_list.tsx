import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import './marquee_list.css';

export interface MarqueeListProps {
  children: ReactNode[];
  /** One pass from the start to the end, whatever the row's length. */
  scrollDuration: number;
  scrollDirection?: 'horizontal' | 'vertical';
  /** The slide back to the start. */
  backDuration: number;
  /** The wait at each end and after a touch. */
  pauseDuration: number;
}

/** A value running between 0 and 1 on animation frames, like a toolkit's animation controller. */
class Motion {
  value = 0;
  private frame: number | undefined;

  /** Runs to `target` in `durationMs`, calling `onTick` on every frame and `onDone` at the end. */
  animateTo(target: number, durationMs: number, onTick: () => void, onDone?: () => void): void {
    this.stop();
    const from = this.value;
    const start = performance.now();
    const step = () => {
      const elapsed = performance.now() - start;
      const t = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs);
      this.value = from + (target - from) * t;
      if (t >= 1) this.frame = undefined;
      else this.frame = requestAnimationFrame(step);
      onTick();
      if (t >= 1) onDone?.();
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/**
 * A row that glides from its start to its end, waits, slides back, waits, and begins again. A
 * finger stops it; it resumes from where it was left a pause after the finger lifts.
 */
export function MarqueeList(props: MarqueeListProps) {
  const { scrollDirection = 'horizontal' } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const durations = useRef(props);
  useEffect(() => {
    durations.current = props;
  });

  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const horizontal = scrollDirection === 'horizontal';
    const motion = new Motion();
    let wait: ReturnType<typeof setTimeout> | undefined;
    let returning = false;
    let scrollLength: number | undefined;
    let disposed = false;
    // Hidden (a tab switched away, a page pushed over this one): nothing to measure or move.
    let suspended = false;
    const isShown = () => row.clientWidth > 0 && row.clientHeight > 0;

    const measure = () => {
      // Measured once, at first use: items added later do not lengthen the pass. A hidden row
      // measures 0, which is no measurement at all.
      if (scrollLength === undefined) {
        if (!isShown()) return 0;
        scrollLength = Math.max(
          0,
          horizontal ? row.scrollWidth - row.clientWidth : row.scrollHeight - row.clientHeight,
        );
      }
      return scrollLength;
    };
    const offset = () => (horizontal ? row.scrollLeft : row.scrollTop);
    const moveTo = (position: number) => {
      if (horizontal) row.scrollLeft = position;
      else row.scrollTop = position;
    };
    const follow = () => {
      const position = measure() * motion.value;
      moveTo(Number.isNaN(position) ? 0 : position);
    };

    const startWait = (action: () => void) => {
      if (wait !== undefined) clearTimeout(wait);
      wait = setTimeout(() => {
        wait = undefined;
        if (!disposed) action();
      }, durations.current.pauseDuration);
    };

    const suspend = () => {
      suspended = true;
      if (wait !== undefined) clearTimeout(wait);
      wait = undefined;
      motion.stop();
    };

    const goForward = () => {
      if (!isShown()) {
        suspend();
        return;
      }
      returning = false;
      const length = measure();
      const value = offset() / length;
      motion.value = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
      const remaining = (1 - motion.value) * durations.current.scrollDuration;
      motion.animateTo(1, remaining, () => {
        if (returning) return;
        if (motion.value >= 1) {
          motion.stop();
          startWait(goBack);
          return;
        }
        follow();
      });
    };

    const goBack = () => {
      returning = true;
      motion.animateTo(0, durations.current.backDuration, follow, () => startWait(goForward));
    };

    const touchDown = () => {
      if (wait !== undefined) clearTimeout(wait);
      wait = undefined;
      motion.stop();
    };
    const touchUp = () => startWait(goForward);
    controls.set(row, { touchDown, touchUp });

    // Shown again: a pause, then on from wherever the row stands.
    const visibility =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (!isShown()) {
              if (!suspended) suspend();
            } else if (suspended) {
              suspended = false;
              startWait(goForward);
            }
          });
    visibility?.observe(row);

    const first = requestAnimationFrame(() => startWait(goForward));
    return () => {
      disposed = true;
      visibility?.disconnect();
      cancelAnimationFrame(first);
      if (wait !== undefined) clearTimeout(wait);
      motion.stop();
      controls.delete(row);
    };
  }, [scrollDirection]);

  const control = () => (rowRef.current ? controls.get(rowRef.current) : undefined);
  const drag = useRef<{ x: number; y: number; left: number; top: number } | null>(null);

  // Mouse and pen: drag to scroll; touch scrolls natively and reports through touch events.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch') return;
    control()?.touchDown();
    const row = event.currentTarget;
    drag.current = { x: event.clientX, y: event.clientY, left: row.scrollLeft, top: row.scrollTop };
    row.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || event.pointerType === 'touch') return;
    const row = event.currentTarget;
    if (scrollDirection === 'horizontal') row.scrollLeft = start.left - (event.clientX - start.x);
    else row.scrollTop = start.top - (event.clientY - start.y);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || !drag.current) return;
    drag.current = null;
    control()?.touchUp();
  };

  return (
    <div
      ref={rowRef}
      className={`marquee-list marquee-list--${scrollDirection}`}
      data-testid="marquee-list"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onTouchStart={() => control()?.touchDown()}
      onTouchEnd={() => control()?.touchUp()}
      onTouchCancel={() => control()?.touchUp()}
    >
      {props.children}
    </div>
  );
}

const controls = new WeakMap<HTMLElement, { touchDown(): void; touchUp(): void }>();
