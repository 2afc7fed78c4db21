/*
 * Draws the page of one evaluation report from its route arguments alone, with no request of its
 * own: the item scores were loaded before the route was pushed. The arguments are first turned
 * into models, then laid out as rows and titled sections inside one card. The reference text is
 * looked up from the report's type, and the disclaimer comes last when there is one.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { EvaluateDetailArgs } from '../../../../core/route/health_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { EvaluateItemModel, EvaluationReportModel } from '../../domain/evaluation_report_model.ts';
import { healthTimeText } from '../health_time_text.ts';
import { asHealthDisclaimer, type HealthDisclaimer } from '../widgets/health_disclaimer.tsx';
import { evalReferenceValue } from './eval_reference_value.ts';
import './evaluation_detail_page.css';

function Section(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="evaluation-detail__section">
      <h3 className="evaluation-detail__heading">{props.title}</h3>
      <div className="evaluation-detail__divider" />
      {props.children}
    </section>
  );
}

function Row(props: { readonly label: string; readonly value: string }) {
  return (
    <div className="evaluation-detail__row">
      <span>{props.label}</span>
      <span className="evaluation-detail__score">{props.value}</span>
    </div>
  );
}

/**
 * Shows the rich text already built by whoever opened the page; the spans are placed as they are,
 * with their link handlers.
 */
function DisclaimerSection({ disclaimer }: { readonly disclaimer: HealthDisclaimer }) {
  const title = disclaimer.detail.title;
  const spans = <div className="evaluation-detail__spans">{disclaimer.spans}</div>;
  // A null or empty title skips Section, which would otherwise draw a blank heading and a divider
  // above the text.
  return title ? <Section title={title}>{spans}</Section> : spans;
}

/** "/evaluateDetail" ("测试详情"): one evaluation report with its item scores. */
export function EvaluationDetailPage({ args }: ScreenProps<EvaluateDetailArgs>) {
  const report = EvaluationReportModel.fromJson(args.model);
  // The order received is the order shown, and the position serves as the React key below.
  const items = args.items.map((item) => EvaluateItemModel.fromJson(item));
  const disclaimer = asHealthDisclaimer(args.disclaimer);
  // Only null is blanked: 35 gives "35分", 0 gives "0分", and a missing score leaves the bare unit
  // "分".
  const score = (value: number | null) => `${value ?? ''}分`;
  return (
    <>
      <TitleBar title="测试详情" />
      <IonContent className="evaluation-detail">
        <div className="evaluation-detail__card" data-testid="evaluation-detail">
          <Row label="测试时间" value={healthTimeText(report.createTime)} />
          <Row label="综合得分" value={score(report.score)} />
          <Section title="得分明细">
            {items.map((item, index) => (
              <div key={index} data-testid="evaluation-item">
                <Row label={item.detailName ?? ''} value={score(item.score)} />
              </div>
            ))}
          </Section>
          <Section title="测试参考值">
            <div className="evaluation-detail__reference" data-testid="evaluation-reference">
              {evalReferenceValue(report.questType)}
            </div>
          </Section>
          <Section title="测试结果">
            <div className="evaluation-detail__text">{report.result ?? ''}</div>
          </Section>
          <Section title="潜在风险">
            <div className="evaluation-detail__text">{report.risk ?? ''}</div>
          </Section>
          <Section title="健康建议">
            <div className="evaluation-detail__text">{report.proposal ?? ''}</div>
          </Section>
          {disclaimer && <DisclaimerSection disclaimer={disclaimer} />}
        </div>
      </IonContent>
    </>
  );
}
