import type { ReactNode } from 'react';
import './elevated_buttons.css';

/** A filled button with corners of radius 8; without `onPressed` it is disabled. */
export function ElevatedRoundedRectangleButton(props: {
  onPressed?: () => void;
  /** Drawn inside a card that is itself the button: the look of a button, not a second one. */
  decorative?: boolean;
  child: ReactNode;
  backgroundColor: string;
}) {
  if (props.decorative) {
    return (
      <span
        className="elevated-button elevated-button--rounded"
        style={{ backgroundColor: props.backgroundColor }}
      >
        {props.child}
      </span>
    );
  }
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
