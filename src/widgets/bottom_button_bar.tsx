import type { ReactNode } from 'react';

/**
 * The bar at a screen's foot (clear of the system's gesture area) with its one wide button.
 * `className` and `buttonClassName` add a screen's own classes to the bar and the button.
 */
export function BottomButtonBar(props: {
  readonly label: ReactNode;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  readonly className?: string;
  readonly buttonClassName?: string;
}) {
  const joined = (shared: string, own: string | undefined) => (own ? `${shared} ${own}` : shared);
  return (
    <footer className={joined('app-bottom-bar', props.className)}>
      <button
        type="button"
        className={joined('app-bottom-button', props.buttonClassName)}
        disabled={props.disabled}
        onClick={props.onClick}
      >
        {props.label}
      </button>
    </footer>
  );
}
