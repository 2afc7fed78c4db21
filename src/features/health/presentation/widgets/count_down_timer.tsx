import { IonButton } from '@ionic/react';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { CountdownController } from './count_down_logic.ts';
import './count_down_timer.css';

export interface CountdownTimerProps {
  /** Length of a run in whole seconds. */
  readonly seconds: number;
  /** Called when a run has ended (never after the view has gone). */
  readonly onComplete: () => void;
  /** Asked on each press; a run starts only on true. */
  readonly canStart: () => boolean;
}

const radius = 54;
const circumference = 2 * Math.PI * radius;

/**
 * A ring that fills over `seconds` with the remaining seconds inside and the button "上传",
 * disabled while it runs.
 */
export function CountdownTimer({ seconds, onComplete, canStart }: CountdownTimerProps) {
  const controller = useMemo(() => new CountdownController(seconds), [seconds]);
  // Leaving the view drops a run under way: the form must not open over another screen.
  useEffect(() => () => controller.cancel(), [controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, () => controller.value);
  const latest = useRef({ onComplete, canStart });
  useEffect(() => {
    latest.current = { onComplete, canStart };
  });

  const press = () => {
    if (snapshot.isRunning) return;
    if (!latest.current.canStart()) return;
    controller.start(() => latest.current.onComplete());
  };

  return (
    <div className="count-down-timer" data-testid="count-down-timer">
      <svg className="count-down-timer__ring" viewBox="0 0 120 120" aria-hidden="true">
        <circle className="count-down-timer__track" cx="60" cy="60" r={radius} />
        <circle
          className={`count-down-timer__progress${snapshot.isRunning ? ' is-running' : ''}`}
          cx="60"
          cy="60"
          r={radius}
          strokeDasharray={circumference}
          strokeDashoffset={circumference}
          style={{ animationDuration: `${seconds}s` }}
          data-testid="count-down-ring"
        />
      </svg>
      <div className="count-down-timer__inside">
        <span className="count-down-timer__seconds" data-testid="count-down-seconds">
          {snapshot.remaining}秒
        </span>
        <IonButton
          className="count-down-timer__button"
          fill="outline"
          size="small"
          disabled={snapshot.isRunning}
          onClick={press}
        >
          上传
        </IonButton>
      </div>
    </div>
  );
}
