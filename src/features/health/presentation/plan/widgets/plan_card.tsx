/*
 * Lays out one plan from values that its caller has already prepared: a formatted date, two texts,
 * a caption and a tap handler. It holds no state and does not know which kind of plan it shows.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../../widgets/asset_url.ts';
import { DetailLink } from '../../widgets/detail_link.tsx';
import { HealthDisclaimerBlock, type HealthDisclaimer } from '../../widgets/health_disclaimer.tsx';

/** The potential-risk mark of the plan cards. */
export const riskIcon = () => assetUrl('assets/images/icon_potential_risk.png');

/** The card of one diet or exercise plan: risks with "详情", the advice, the disclaimer. */
export function PlanCard(props: {
  readonly date: string;
  /**
   * Null shows as an empty text, and the detail link beside it stays.
   */
  readonly risk: string | null;
  /**
   * Class that limits the risk text, such as lines-2; left out, the text gets no class.
   */
  readonly riskClass?: string;
  readonly caption: string;
  readonly advice: string | null;
  /**
   * Null leaves the whole block out.
   */
  readonly disclaimer: HealthDisclaimer | null;
  /**
   * Handed on to the disclaimer block, so it has no effect without a disclaimer.
   */
  readonly plainDisclaimerTitle?: boolean;
  readonly onDetail: () => void;
  readonly testId: string;
}): ReactNode {
  return (
    <div className="health-card" data-testid={props.testId}>
      <div className="health-card__header">
        <img src={riskIcon()} alt="" />
        <span>您的潜在风险</span>
        <span className="health-card__time">{props.date}</span>
      </div>
      <div className="health-card__row">
        <div className={props.riskClass}>{props.risk ?? ''}</div>
        <DetailLink onTap={props.onDetail} />
      </div>
      <div className="health-card__panel">
        <div className="health-card__caption">{props.caption}</div>
        <div className="lines-3">{props.advice ?? ''}</div>
      </div>
      {props.disclaimer && (
        <HealthDisclaimerBlock
          disclaimer={props.disclaimer}
          plainTitle={props.plainDisclaimerTitle}
        />
      )}
    </div>
  );
}
