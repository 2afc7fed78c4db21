import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import type { PointRecordModel } from '../../domain/member_point_records_response_model/point_record_model.ts';
import { pointAsset } from '../point_assets.ts';
import './point_widgets.css';

/** The signed amount: "-" when points were taken away, "+" otherwise. */
export function pointChangeText(record: Pick<PointRecordModel, 'changeType' | 'changePoint'>) {
  return `${record.changeType === 0 ? '-' : '+'}${record.changePoint ?? 0}`;
}

/** The time of a change; "" when it is not a whole number of milliseconds. */
export function pointChangeTime(changeTime: string | null): string {
  if (changeTime === null || !/^\d+$/.test(changeTime)) return '';
  return DateUtil.getDateFormatTimeFromTimeStamp(Number(changeTime), DateType.YYYY_MM_DD_HHMMSS);
}

/** One row of points: the icon, the cause and the signed amount above the time. */
export function PointRecordRow(props: {
  readonly cause: string;
  readonly amount: string;
  readonly time: string;
}) {
  const spent = props.amount.startsWith('-');
  return (
    <div className="point-record" data-testid="point-record">
      <div className="point-record__top">
        <img className="point-record__icon" src={pointAsset('icon_point_history')} alt="" />
        <span className="point-record__cause">{props.cause}</span>
        <span
          className={
            spent ? 'point-record__amount point-record__amount--spent' : 'point-record__amount'
          }
        >
          {props.amount}
        </span>
      </div>
      <time className="point-record__time">{props.time}</time>
    </div>
  );
}

export function PointRecordItemWidget({ record }: { readonly record: PointRecordModel }) {
  return (
    <PointRecordRow
      cause={record.changeCause ?? ''}
      amount={pointChangeText(record)}
      time={pointChangeTime(record.changeTime)}
    />
  );
}
