import type { ReactNode } from 'react';
import './elevated_buttons.css';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A filled button with fully rounded ends; padding 8 left and right and 4 top and bottom. */
export function ElevatedStadiumButton(props: {
  onPressed?: () => void;
  /** Drawn inside a card that is itself the button: the look of a button, not a second one. */
  decorative?: boolean;
  child: ReactNode;
  backgroundColor: string;
  padding?: EdgeInsets;
}) {
  const p = props.padding ?? { left: 8, top: 4, right: 8, bottom: 4 };
  const style = {
    backgroundColor: props.backgroundColor,
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
  };
  if (props.decorative) {
    return (
      <span className="elevated-button elevated-button--stadium" style={style}>
        {props.child}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="elevated-button elevated-button--stadium"
      style={style}
      disabled={!props.onPressed}
      onClick={props.onPressed}
    >
      {props.child}
    </button>
  );
}
