import type { ReactNode } from 'react';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import { AppSvg } from '../../../../widgets/app_svg.tsx';
import { assetUrl } from '../../../../widgets/asset_url.ts';
import type { HealthInspectModel } from '../../domain/health_inspect_model.ts';
import { DisclaimerView, type DisclaimerContent } from '../disclaimer/use_disclaimer_content.tsx';
import './inspect_cell.css';

/** What every reading cell is made with. */
export interface InspectCellProps {
  readonly model: HealthInspectModel;
  /** The disclaimer of the list, shown in each cell once it has loaded. */
  readonly disclaimer: DisclaimerContent | null;
  readonly onTap?: () => void;
}

/** The picture of the service's judgement. */
export function conditionPicture(warning: boolean): string | undefined {
  return assetUrl(
    warning ? 'assets/images/icon_abnormal_condition.png' : 'assets/images/icon_good_condition.png',
  );
}

export function verdictClass(warning: boolean): string {
  return warning ? 'inspect-verdict--warning' : 'inspect-verdict--good';
}

/** A value as the service sent it; "--" when the reading lacks it. */
export function valueText(value: string | null): string {
  return value ?? '--';
}

/**
 * The card every reading cell shares: title, the kind's icon with its values and the state
 * picture, the verdict, the disclaimer and the reading time. The whole card is the tap target.
 */
export function InspectCellFrame(
  props: InspectCellProps & { readonly title: string; readonly icon: string; children: ReactNode },
) {
  const { model } = props;
  return (
    <div
      className="inspect-cell"
      role="button"
      tabIndex={0}
      data-testid="inspect-cell"
      data-code={model.code}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onTap?.();
      }}
    >
      <div className="inspect-cell__title">{props.title}</div>
      <div className="inspect-cell__divider" />
      <div className="inspect-cell__main">
        {AppSvg.asset(props.icon, { width: 40, height: 40 })}
        <div className="inspect-cell__values">{props.children}</div>
        <img
          className="inspect-cell__state"
          src={conditionPicture(model.warning)}
          alt={model.warning ? '异常' : '正常'}
          data-testid="inspect-state"
        />
      </div>
      <div className="inspect-cell__divider" />
      <div className="inspect-cell__heading">检测结果</div>
      <div className={verdictClass(model.warning)} data-testid="inspect-result">
        {model.result}
      </div>
      {props.disclaimer && (
        <>
          <div className="inspect-cell__divider" />
          <DisclaimerView content={props.disclaimer} className="inspect-disclaimer" />
        </>
      )}
      <div className="inspect-cell__divider" />
      <div className="inspect-cell__footer">
        <span>
          体检时间:{' '}
          {DateUtil.getDateTimeStrFromTimeStampStr(model.testingTime, {
            dateType: DateType.YYYY_MM_DD_HHMM,
          })}
        </span>
        <span className="inspect-cell__advice">
          检测建议
          {/* Drawn in place: a list of readings draws several cells a frame. */}
          <svg className="inspect-cell__chevron" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" />
          </svg>
        </span>
      </div>
    </div>
  );
}

/** A value row: label, value in the kind's colour, unit in black. */
export function ValueRow(props: {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly color: string;
}) {
  return (
    <div>
      {props.label}
      <span style={{ color: props.color }}>{props.value}</span>
      {props.unit}
    </div>
  );
}

/** The cell of a kind with one value: the value row and the fixed normal range. */
export function SingleValueCell(
  props: InspectCellProps & {
    readonly kind: {
      readonly title: string;
      readonly icon: string;
      readonly label: string;
      readonly value: string | null;
      readonly unit: string;
      readonly range: string;
      readonly color: string;
    };
  },
) {
  const { kind } = props;
  return (
    <InspectCellFrame {...props} title={kind.title} icon={kind.icon}>
      <ValueRow
        label={kind.label}
        value={valueText(kind.value)}
        unit={kind.unit}
        color={kind.color}
      />
      <ValueRow label="正常范围：" value={kind.range} unit={kind.unit} color={kind.color} />
    </InspectCellFrame>
  );
}
