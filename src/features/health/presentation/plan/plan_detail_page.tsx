import { IonContent } from '@ionic/react';
import type { PlanDetailArgs } from '../../../../core/route/health_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { asHealthDisclaimer, HealthDisclaimerBlock } from '../widgets/health_disclaimer.tsx';
import { planSegments } from './plan_detail_text.ts';
import '../health_lists.css';
import './plan_detail_page.css';

/**
 * "/planDetail": a titled text page. Its text splits at the markers into semi-bold headings and
 * paragraphs; a disclaimer, when one came along, closes it. Every input may be absent. Service
 * texts are shown as text, never as markup.
 */
export function PlanDetailPage({ args }: ScreenProps<PlanDetailArgs>) {
  const disclaimer = asHealthDisclaimer(args.disclaimer);
  return (
    <>
      <TitleBar title={args.navTitle ?? ''} />
      <IonContent className="plan-detail">
        <div className="plan-detail__card" data-testid="plan-detail">
          <div className="plan-detail__title">{args.title ?? ''}</div>
          <div className="plan-detail__date">{args.date ?? ''}</div>
          <div className="plan-detail__segments">
            {planSegments(args.planDetail).map((segment, index) => (
              <div
                key={index}
                className={`plan-detail__${segment.kind}`}
                data-testid={`plan-detail-${segment.kind}`}
              >
                {segment.text}
              </div>
            ))}
          </div>
          {disclaimer && <HealthDisclaimerBlock disclaimer={disclaimer} />}
        </div>
      </IonContent>
    </>
  );
}
