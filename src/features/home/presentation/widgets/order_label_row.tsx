import type { ReactNode } from 'react';
import './order_label_row.css';

/** One row of an order's information cards: a grey 80-wide label, the value at the right. */
export function OrderLabelRow(props: {
  readonly label: string;
  readonly children?: ReactNode;
  /** At most three lines, cut with an ellipsis. */
  readonly clamped?: boolean;
}) {
  return (
    <div className="order-label-row" data-label={props.label}>
      <span className="order-label-row__label">{props.label}</span>
      <span
        className={`order-label-row__value${props.clamped ? ' order-label-row__value--clamped' : ''}`}
      >
        {props.children}
      </span>
    </div>
  );
}
