import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far a finger must move before the row decides between a swipe and a scroll. */
const SLOP_PX = 8;

export interface SwipeActionRowProps {
  readonly children: ReactNode;
  /** The action revealed at the right; it spans `actionWidth` of the row. */
  readonly action: ReactNode;
  /** The action's share of the row's width (0 to 1). */
  readonly actionShare: number;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly className?: string;
}

/**
 * A row that a leftward swipe slides open to reveal one action at its right; a rightward swipe
 * or a tap on the row closes it. Vertical drags stay the page's scrolling (`touch-action: pan-y`).
 * While a swipe moved the row, the click that ends it reaches nothing inside.
 */
export function SwipeActionRow(props: SwipeActionRowProps) {
  const { open, onOpenChange, actionShare } = props;
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    from: number;
    width: number;
    horizontal: boolean | null;
  } | null>(null);
  const swallowClick = useRef(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  const actionWidth = () => (rowRef.current?.clientWidth ?? 0) * actionShare;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick.current = false;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: open ? actionWidth() : 0,
      width: actionWidth(),
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    swallowClick.current = true;
    setDragOffset(Math.min(d.width, Math.max(0, d.from - dx)));
  };

  const end = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (d.horizontal && dragOffset !== null) {
      onOpenChange(dragOffset > d.width / 2);
    }
    setDragOffset(null);
  };

  // At rest an open row is shifted by the action's share of its own width.
  let transform: string | undefined;
  if (dragOffset !== null) transform = dragOffset > 0 ? `translateX(${-dragOffset}px)` : undefined;
  else if (open) transform = `translateX(${-actionShare * 100}%)`;
  return (
    <div
      ref={rowRef}
      className={['swipe-row', props.className].filter(Boolean).join(' ')}
      data-open={open}
      data-revealed={open || dragOffset !== null}
    >
      <div className="swipe-row__action" style={{ width: `${actionShare * 100}%` }}>
        {props.action}
      </div>
      <div
        className="swipe-row__content"
        style={{
          transform,
          transition: dragOffset === null ? 'transform 0.2s ease-out' : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={end}
        onPointerCancel={end}
        onClickCapture={(event) => {
          const swiped = swallowClick.current;
          swallowClick.current = false;
          if (!swiped && !open) return;
          event.stopPropagation();
          event.preventDefault();
          // A tap on an open row only closes it.
          if (!swiped) onOpenChange(false);
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
