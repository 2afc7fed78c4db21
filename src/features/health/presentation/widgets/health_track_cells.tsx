import { assetUrl } from '../../../../widgets/asset_url.ts';
import type { HealthTrackModel } from '../../domain/health_track_model.ts';
import { healthTimeText } from '../health_time_text.ts';
import { openPlanDetail } from '../plan/plan_detail_route.ts';
import { DetailLink } from './detail_link.tsx';
import { HealthDisclaimerBlock, type HealthDisclaimer } from './health_disclaimer.tsx';

/** The report of a record can be opened once it is issued. */
export const REPORT_ISSUED = '已出';

/** The upload time, or "无上传时间" when the record has none. */
export function uploadTimeText(record: HealthTrackModel): string {
  return record.reportTime === null ? '无上传时间' : healthTimeText(record.reportTime);
}

/** A result that says "正常" anywhere is a good condition; none is not. */
export function conditionPicturePath(result: string | null): string {
  return result?.includes('正常')
    ? 'assets/images/icon_good_condition.png'
    : 'assets/images/icon_abnormal_condition.png';
}

/** Both times of a record with its condition picture, as both record cards begin. */
function TimesRow({ record }: { readonly record: HealthTrackModel }) {
  const picture = conditionPicturePath(record.result);
  return (
    <div className="health-card__times">
      <div>
        <span>体检时间: {healthTimeText(record.checkTime)}</span>
        <span>上传时间: {uploadTimeText(record)}</span>
      </div>
      <img
        src={assetUrl(picture)}
        alt={picture.includes('good') ? '状况良好' : '状况异常'}
        data-testid="health-condition"
      />
    </div>
  );
}

/** One record of the report list; "查看报告" only once its report is issued. */
export function HealthReportListCell(props: {
  readonly model: HealthTrackModel;
  readonly onOpen: (code: string) => void;
  readonly disclaimer: HealthDisclaimer | null;
}) {
  const { model, disclaimer } = props;
  const code = model.code;
  return (
    <div className="health-card" data-testid="health-report-list-cell">
      <TimesRow record={model} />
      <div className="health-card__divider" />
      {disclaimer && <HealthDisclaimerBlock disclaimer={disclaimer} />}
      {model.statusName === REPORT_ISSUED && (
        <>
          <div className="health-card__divider" />
          <div className="health-card__actions">
            <button
              type="button"
              className="health-card__button"
              onClick={() => {
                if (code !== null) props.onOpen(code);
              }}
            >
              查看报告
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** One record of the advice list: its result, risks and the service's suggestions. */
export function HealthTrackCell(props: {
  readonly model: HealthTrackModel;
  readonly disclaimer: HealthDisclaimer | null;
}) {
  const { model, disclaimer } = props;
  return (
    <div className="health-card" data-testid="health-track-cell">
      <TimesRow record={model} />
      <div className="health-card__divider" />
      <div>
        评估结果: <span className="health-card__red">{model.result ?? '暂无'}</span>
      </div>
      <div className="health-card__row">
        <span className="health-card__heading">潜在风险</span>
        <DetailLink
          onTap={() =>
            openPlanDetail({
              navTitle: '潜在风险',
              title: model.nickName,
              date: uploadTimeText(model),
              planDetail: model.risk,
              disclaimer,
            })
          }
        />
      </div>
      <div className="lines-3">{model.risk ?? '暂无'}</div>
      <div className="health-card__divider" />
      <div className="health-card__heading">平台建议</div>
      <div className="lines-3">{model.platformSuggestions ?? '暂无'}</div>
      {disclaimer && (
        <>
          <div className="health-card__divider" />
          <HealthDisclaimerBlock disclaimer={disclaimer} />
        </>
      )}
    </div>
  );
}
