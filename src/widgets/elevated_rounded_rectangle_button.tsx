import type { ReactNode } from 'react';
import './elevated_buttons.css';

/** A filled button with corners of radius 8; without `onPressed` it is disabled. */
export function ElevatedRoundedRectangleButton(props: {
  onPressed?: () => void;
  child: ReactNode;
  backgroundColor: string;
}) {
  return (
    <button
      type="button"
      className="elevated-button elevated-button--rounded"
      style={{ backgroundColor: props.backgroundColor }}
      disabled={!props.onPressed}
      onClick={props.onPressed}
    >
      {props.child}
    </button>
  );
}
