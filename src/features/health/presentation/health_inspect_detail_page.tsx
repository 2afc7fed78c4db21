/*
 * Loads one reading by its code and shows it as a card. The page owns the query and picks a
 * spinner, an error page with a retry or the detail view; the view itself loads nothing and draws
 * what its props hold. The reading's type in turn selects the disclaimer, so the two loads run one
 * after the other and the card can appear before its disclaimer.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { DateType, DateUtil } from '../../../core/utils/date_util.ts';
import { CommonNetErrorPage } from '../../community/presentation/widgets/common_net_error_page.tsx';
import type { HealthInspectDetailModel } from '../domain/health_inspect_detail_model.ts';
import { inspectChips } from './inspect_chips.ts';
import { inspectDetailProvider } from './providers/inspect_providers.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { ConditionState, verdictClass } from './widgets/inspect_cell_frame.tsx';
import {
  DisclaimerView,
  useDisclaimerContent,
  type DisclaimerContent,
} from './disclaimer/use_disclaimer_content.tsx';
import './health_inspect_detail_page.css';

/**
 * Taken in turn by chip position, so the two chips of a blood pressure differ; a third chip would
 * take the first colour again.
 */
const chipColors = ['#2eaeaf', '#f59936'] as const;

/** The detail view; every text is empty while the detail is absent. */
export function InspectDetailView(props: {
  /**
   * Null is a valid input here, not a loading state: a successful reply without data brings the
   * page to this view with no detail.
   */
  readonly detail: HealthInspectDetailModel | null;
  readonly disclaimer: DisclaimerContent | null;
}) {
  const { detail } = props;
  // An absent detail counts as no warning, so the empty view gets the good verdict class and the
  // good picture.
  const warning = detail?.warning ?? false;
  // A type without chips gives an empty list, and the whole chip block is then left out while the
  // summary and advice stay.
  const chips = detail ? inspectChips(detail) : [];
  return (
    <div className="inspect-detail" data-testid="inspect-detail">
      <div className="inspect-detail__top">
        <div className="inspect-detail__summary">
          <div className="text-title-medium">{detail?.testingTypeName ?? ''}</div>
          <div className="inspect-detail__time">
            检测时间:{' '}
            {DateUtil.getDateTimeStrFromTimeStampStr(detail?.testingTime ?? '0', {
              dateType: DateType.YYYY_MM_DD_HHMMSS,
            })}
          </div>
          <div className="inspect-cell__heading">检测结果</div>
          <div className={verdictClass(warning)} data-testid="inspect-result">
            {detail?.result ?? ''}
          </div>
        </div>
        <ConditionState warning={warning} className="inspect-detail__state" />
      </div>
      {chips.length > 0 && (
        <div className="inspect-detail__chips">
          {chips.map((chip, i) => (
            <div key={chip.label} className="inspect-chip" data-testid="inspect-chip">
              <div className="inspect-chip__value">{chip.value}</div>
              <div
                className="inspect-chip__label"
                style={{ background: chipColors[i % chipColors.length] }}
              >
                {chip.label}
              </div>
            </div>
          ))}
        </div>
      )}
      <p className="inspect-detail__proposal">{detail?.proposal ?? ''}</p>
      {props.disclaimer && (
        <DisclaimerView content={props.disclaimer} className="inspect-disclaimer" />
      )}
    </div>
  );
}

/**
 * "/inspectDetail": one reading with its chips, advice and the disclaimer of its kind, which is
 * asked for once the reading has come.
 */
export function HealthInspectDetailPage({ args }: { args: { readonly code: string } }) {
  const query = useQuery(inspectDetailProvider(args.code));
  // Data is undefined until a load succeeds, and null when the reply had none. Both become null
  // here, which leaves the title empty and keeps the disclaimer hook without a type.
  const detail = query.data ?? null;
  // The disclaimer of the reading's kind, asked for once the reading has come.
  const disclaimer = useDisclaimerContent({
    idState: query.isSuccess ? (detail?.testingType ?? null) : null,
  });
  // Pending and error are handled before the view, because a null detail alone cannot tell a
  // running or failed load from an empty reply. A null disclaimer holds nothing back: the view is
  // drawn without it.
  return (
    <>
      <TitleBar title={detail?.testingTypeName ?? ''} />
      <IonContent className="inspect-detail-page">
        <div className="inspect-detail-card">
          {query.isPending ? (
            <div className="inspect-detail__loading">
              <IonSpinner name="crescent" />
            </div>
          ) : query.isError ? (
            <CommonNetErrorPage onRetry={() => void query.refetch()} />
          ) : (
            <InspectDetailView detail={detail} disclaimer={disclaimer} />
          )}
        </div>
      </IonContent>
    </>
  );
}
