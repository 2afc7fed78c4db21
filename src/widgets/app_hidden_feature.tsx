import { useRef, type ReactNode } from 'react';

export interface AppHiddenFeatureProps {
  readonly child: ReactNode;
  readonly action: () => void;
  /** The window, in milliseconds, within which the taps must fall (counted from the first). */
  readonly duration: number;
  readonly count: number;
}

/** Tap counting of a hidden feature: a tap at `now` returns whether it completes the burst. */
export function countHiddenTap(
  state: { taps: number; firstTapAt: number },
  now: number,
  duration: number,
  count: number,
): boolean {
  if (state.taps === 0) state.firstTapAt = now;
  if (now - state.firstTapAt >= duration) {
    state.taps = 0;
    return false;
  }
  state.taps += 1;
  if (state.taps >= count) {
    state.taps = 0;
    return true;
  }
  return false;
}

/** Wraps a view and runs `action` after `count` taps within `duration`. */
export function AppHiddenFeature({ child, action, duration, count }: AppHiddenFeatureProps) {
  const state = useRef({ taps: 0, firstTapAt: 0 });
  return (
    <div
      onClick={() => {
        if (countHiddenTap(state.current, Date.now(), duration, count)) action();
      }}
    >
      {child}
    </div>
  );
}
