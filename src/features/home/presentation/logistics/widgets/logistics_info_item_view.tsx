import type { LogisticsTraceModel } from '../../../domain/order/logistics_info_model.ts';
import './logistics_info_item_view.css';

/**
 * One event of a parcel's time line: its time above what happened. The newest (first) event is
 * blue with a ringed dot; no line runs above the first event or below the last.
 */
export function LogisticsInfoItemView(props: {
  readonly trace: LogisticsTraceModel;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}) {
  const { trace, isFirst, isLast } = props;
  const className = [
    'logistics-item',
    isFirst && 'logistics-item--first',
    isLast && 'logistics-item--last',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <li className={className} data-testid="logistics-item">
      <span className="logistics-item__rail" aria-hidden="true">
        <span className="logistics-item__dot" />
      </span>
      <span className="logistics-item__text">
        <span className="logistics-item__time">{trace.AcceptTime ?? ''}</span>
        <span className="logistics-item__station">{trace.AcceptStation ?? ''}</span>
      </span>
    </li>
  );
}
