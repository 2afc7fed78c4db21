import type { KeyboardEvent, ReactNode } from 'react';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import type { HealthInspectModel } from '../../domain/health_inspect_model.ts';
import { disclaimerBlock, type DisclaimerContent } from '../disclaimer/use_disclaimer_content.tsx';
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
function conditionState(warning: boolean, className: string) {
  return (
    <span
      className={`inspect-state inspect-state--${warning ? 'warning' : 'good'} ${className}`}
      role="img"
      aria-label={warning ? '异常' : '正常'}
      data-testid="inspect-state"
    />
  );
}

export function ConditionState(props: { readonly warning: boolean; readonly className: string }) {
  return conditionState(props.warning, props.className);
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

// Enter on a focused card taps it, as a button does; one handler serves every card.
function tapOnEnter(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key === 'Enter' && event.target === event.currentTarget) event.currentTarget.click();
}

/**
 * The card every reading cell shares: title, the kind's icon with its values and the state
 * picture, the verdict, the disclaimer and the reading time. The whole card is the tap target.
 * A list draws several of these in the frame a jump lands in, and lets go of as many: the
 * dividers are the sections' borders, the pictures and the chevron the stylesheet's backgrounds,
 * each text one node with no element of its own where its block's style is its own, and the
 * card's parts plain calls rather than components of their own (every component is one more
 * fiber to make and release with each card).
 */
export function inspectCellFrame(
  props: InspectCellProps,
  kind: { readonly title: string; readonly icon: InspectIcon },
  values: ReactNode,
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
      onKeyDown={tapOnEnter}
    >
      <div className="inspect-cell__title">{kind.title}</div>
      <div className={`inspect-cell__main inspect-icon--${kind.icon}`}>
        <div className="inspect-cell__values">{values}</div>
        {conditionState(model.warning, 'inspect-cell__state')}
      </div>
      <div className="inspect-cell__heading inspect-cell__section">检测结果</div>
      <div className={verdictClass(model.warning)} data-testid="inspect-result">
        {model.result}
      </div>
      {props.disclaimer &&
        disclaimerBlock(props.disclaimer, 'inspect-disclaimer inspect-cell__section')}
      <div className="inspect-cell__footer inspect-cell__section">
        {readingTimeText(model)}
        <span className="inspect-cell__advice">检测建议</span>
      </div>
    </div>
  );
}

/**
 * A value line: the label, the value in the kind's colour (`tint`), then what follows it in
 * black; `group` starts a new group of lines.
 */
export function valueLine(line: {
  readonly label: string;
  readonly value: string;
  readonly after?: string;
  readonly tint: string;
  readonly group?: boolean;
}) {
  return (
    <div className={line.group ? 'inspect-cell__group' : undefined}>
      {line.label}
      <span className={line.tint}>{line.value}</span>
      {line.after}
    </div>
  );
}

/** A kind with one value: its title and icon, the value's label, unit, fixed range and colour. */
export interface SingleValueKind {
  readonly title: string;
  readonly icon: InspectIcon;
  readonly label: string;
  readonly unit: string;
  readonly range: string;
  /** The class of the kind's colour. */
  readonly tint: string;
}

/** The cell of a kind with one value: the value line and the fixed normal range. */
export function singleValueCell(
  props: InspectCellProps,
  kind: SingleValueKind,
  value: string | null,
) {
  return inspectCellFrame(
    props,
    kind,
    <>
      {valueLine({ label: kind.label, value: valueText(value), after: kind.unit, tint: kind.tint })}
      {valueLine({
        label: '正常范围：',
        value: kind.range,
        after: kind.unit,
        tint: kind.tint,
        group: true,
      })}
    </>,
  );
}
