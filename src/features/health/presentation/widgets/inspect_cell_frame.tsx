import type { ReactNode } from 'react';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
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

/** The kinds' pictures, drawn by the cell's stylesheet. */
export type InspectIcon = 'pressure' | 'oxygen' | 'heart-rate';

export function verdictClass(warning: boolean): string {
  return warning ? 'inspect-verdict--warning' : 'inspect-verdict--good';
}

/**
 * The picture of the service's judgement, named "异常" or "正常". A background of the stylesheet:
 * the browser fetches and decodes it once for every cell, where an `<img>` asks for it in each.
 */
export function ConditionState(props: { readonly warning: boolean; readonly className: string }) {
  return (
    <span
      className={`inspect-state inspect-state--${props.warning ? 'warning' : 'good'} ${props.className}`}
      role="img"
      aria-label={props.warning ? '异常' : '正常'}
      data-testid="inspect-state"
    />
  );
}

/** A value as the service sent it; "--" when the reading lacks it. */
export function valueText(value: string | null): string {
  return value ?? '--';
}

// A reading's time, formatted once however often its cell is drawn again.
const readingTimes = new WeakMap<HealthInspectModel, string>();

function readingTimeText(model: HealthInspectModel): string {
  let text = readingTimes.get(model);
  if (text === undefined) {
    const time = DateUtil.getDateTimeStrFromTimeStampStr(model.testingTime, {
      dateType: DateType.YYYY_MM_DD_HHMM,
    });
    text = `体检时间: ${time}`;
    readingTimes.set(model, text);
  }
  return text;
}

/**
 * The card every reading cell shares: title, the kind's icon with its values and the state
 * picture, the verdict, the disclaimer and the reading time. The whole card is the tap target.
 * A list draws several of these in the frame a jump lands in: the dividers are the sections'
 * borders, the pictures and the chevron the stylesheet's backgrounds, and each text one node.
 */
export function InspectCellFrame(
  props: InspectCellProps & {
    readonly title: string;
    readonly icon: InspectIcon;
    readonly className?: string;
    children: ReactNode;
  },
) {
  const { model, onTap } = props;
  return (
    <div
      className={props.className ? `inspect-cell ${props.className}` : 'inspect-cell'}
      role="button"
      tabIndex={0}
      data-testid="inspect-cell"
      data-code={model.code}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap?.();
      }}
    >
      <div className="inspect-cell__title">{props.title}</div>
      <div className={`inspect-cell__main inspect-icon--${props.icon}`}>
        <div className="inspect-cell__values">{props.children}</div>
        <ConditionState warning={model.warning} className="inspect-cell__state" />
      </div>
      <div className="inspect-cell__heading inspect-cell__section">检测结果</div>
      <div className={verdictClass(model.warning)} data-testid="inspect-result">
        {model.result}
      </div>
      {props.disclaimer && (
        <DisclaimerView
          content={props.disclaimer}
          className="inspect-disclaimer inspect-cell__section"
        />
      )}
      <div className="inspect-cell__footer inspect-cell__section">
        <span>{readingTimeText(model)}</span>
        <span className="inspect-cell__advice">检测建议</span>
      </div>
    </div>
  );
}

/**
 * A value line: the label, the value in the kind's colour (`tint`), then what follows it in
 * black; `group` starts a new group of lines.
 */
export function ValueLine(props: {
  readonly label: string;
  readonly value: string;
  readonly after?: string;
  readonly tint: string;
  readonly group?: boolean;
}) {
  return (
    <div className={props.group ? 'inspect-cell__group' : undefined}>
      {props.label}
      <span className={props.tint}>{props.value}</span>
      {props.after}
    </div>
  );
}

/** The cell of a kind with one value: the value line and the fixed normal range. */
export function SingleValueCell(
  props: InspectCellProps & {
    readonly kind: {
      readonly title: string;
      readonly icon: InspectIcon;
      readonly label: string;
      readonly value: string | null;
      readonly unit: string;
      readonly range: string;
      /** The class of the kind's colour. */
      readonly tint: string;
    };
  },
) {
  const { kind } = props;
  return (
    <InspectCellFrame {...props} title={kind.title} icon={kind.icon}>
      <ValueLine
        label={kind.label}
        value={valueText(kind.value)}
        after={kind.unit}
        tint={kind.tint}
      />
      <ValueLine label="正常范围：" value={kind.range} after={kind.unit} tint={kind.tint} group />
    </InspectCellFrame>
  );
}
