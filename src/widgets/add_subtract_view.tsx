/*
 * Lets the user step a whole number by one or type it, and hands each accepted number to the
 * caller. The component keeps the accepted number and the text of the field as separate state: the
 * boxes change both at once, while typing changes the text alone until blur or Enter runs it
 * through clampTyped.
 */
import { useState } from 'react';
import './add_subtract_view.css';

export interface AddSubtractViewProps {
  readonly smallest: number;
  /** No upper bound when absent. */
  readonly largest?: number | null;
  /** The value shown first (the smallest when absent); later changes do not move the value. */
  readonly initial?: number | null;
  readonly disabled?: boolean | null;
  readonly onChange: (value: number) => void;
}

/** A typed number clamped into the bounds; an empty or unreadable text keeps `current`. */
export function clampTyped(
  text: string,
  current: number,
  smallest: number,
  largest: number | null | undefined,
): number {
  // Other characters are dropped, not read, so "1.5" gives 15 and "-3" gives 3.
  const digits = text.replace(/\D/g, '');
  if (digits === '') return current;
  let value = Number.parseInt(digits, 10);
  // Past 2^53 - 1 the parsed number is no longer exact; twenty nines become the largest, or keep
  // current when there is no bound.
  if (!Number.isSafeInteger(value)) value = largest ?? current;
  if (value < smallest) return smallest;
  if (largest !== null && largest !== undefined && value > largest) return largest;
  return value;
}

/** The quantity stepper: "-", a digits-only field and "+". */
export function AddSubtractView(props: AddSubtractViewProps) {
  const { smallest, largest, disabled, onChange } = props;
  const [value, setValue] = useState(() => props.initial ?? smallest);
  const [text, setText] = useState(() => String(props.initial ?? smallest));
  // Zero is a real bound, so the test is for null and undefined instead of truthiness.
  const hasLargest = largest !== null && largest !== undefined;

  // Sets number and text together so the field cannot keep an unclamped text, such as 25 after a
  // clamp to 10.
  const publish = (next: number) => {
    setValue(next);
    setText(String(next));
    onChange(next);
  };

  const subtract = () => {
    if (disabled || value <= smallest) return;
    publish(value - 1);
  };

  const add = () => {
    if (disabled || (hasLargest && value >= largest)) return;
    publish(value + 1);
  };

  const complete = () => {
    if (disabled) {
      setText(String(value));
      return;
    }
    const digits = text.replace(/\D/g, '');
    if (digits === '') {
      // Nothing typed: the field shows the value it had.
      setText(String(value));
      return;
    }
    publish(clampTyped(digits, value, smallest, largest));
  };

  return (
    <div className="add-subtract" data-testid="add-subtract">
      <button
        type="button"
        className={`add-subtract__box${value === smallest ? ' add-subtract__box--faded' : ''}`}
        aria-label="减少"
        onClick={subtract}
      >
        -
      </button>
      <input
        className="add-subtract__field"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label="数量"
        value={text}
        readOnly={!!disabled || (hasLargest && largest < 1)}
        onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
        onBlur={complete}
        onKeyDown={(e) => {
          // Leaving the field runs complete through onBlur; calling complete here as well would
          // report the number twice.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <button
        type="button"
        className={`add-subtract__box${value === (largest ?? 0) ? ' add-subtract__box--faded' : ''}`}
        aria-label="增加"
        onClick={add}
      >
        +
      </button>
    </div>
  );
}
