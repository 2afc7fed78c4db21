import { PointRecordRow } from './point_record_item_widget.tsx';
import './point_widgets.css';

/** A sample record of the points screen: the time, the kind of change and the signed amount. */
export interface PointRecord {
  readonly time: string;
  readonly kind: string;
  readonly amount: string;
}

/** Up to three records and, from four records on, a "更多记录" that leads nowhere yet. */
export function MyPointRecordWidget({ records }: { readonly records: readonly PointRecord[] }) {
  return (
    <section className="point-card" data-testid="my-point-records">
      <h2 className="point-card__title">积分记录</h2>
      <div className="point-card__inner">
        {records.slice(0, 3).map((record, index) => (
          <PointRecordRow
            key={index}
            cause={record.kind}
            amount={record.amount}
            time={record.time}
          />
        ))}
        {records.length >= 4 && (
          <button type="button" className="point-card__more point-card__more--grey">
            更多记录
          </button>
        )}
      </div>
    </section>
  );
}
