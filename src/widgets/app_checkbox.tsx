import './app_checkbox.css';

/**
 * A round, compact check box. It counts as disabled when `isDisabled` is set or `onChanged` is
 * absent (drawn greyed); taps still reach `onChanged` whenever one is given, as callers expect.
 * It shows `value` only: the caller decides whether a tap changes it.
 */
export function AppCheckbox(props: {
  value: boolean;
  isDisabled?: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}) {
  const disabled = props.isDisabled === true || !props.onChanged;
  const classes = ['app-checkbox'];
  if (props.value) classes.push('app-checkbox--checked');
  if (disabled) classes.push('app-checkbox--disabled');
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.value}
      aria-disabled={disabled}
      aria-label={props.label ?? '选择'}
      className={classes.join(' ')}
      onClick={(event) => {
        event.stopPropagation();
        props.onChanged?.(!props.value);
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M6 12.5l4 4 8-9"
          fill="none"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
