/*
 * Shows the points rules under a title bar, choosing one of three bodies from the state of a
 * single query: a spinner, an error with a retry button, or the card of rules. Each rule passes
 * through `pointRuleRow`, which turns it into the texts and icon that `PointRuleItem` draws.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useAsyncRead } from '../../../../core/common/async_read.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { pointRuleProvider } from './providers/point_rule_provider.ts';
import { PointRuleItem, pointRuleRow } from './widgets/point_rule_item.tsx';
import './point_rule_screen.css';

/** "/me/myPointRule": the points guide. A failed load shows why, with a retry. */
export function PointRuleScreen() {
  // The rules are kept for the run; only a failed load is asked again on opening.
  const { state, retry } = useAsyncRead(pointRuleProvider);

  let body;
  if (state.status === 'loading') {
    body = (
      <div className="point-rule__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (state.status === 'error') {
    // A reply with a code other than 1000 lands here as well, because the provider throws its
    // message.
    body = (
      <div className="point-rule__centre" data-testid="point-rule-error">
        <p>{errorText(state.error)}</p>
        <button type="button" className="app-retry-button" onClick={retry}>
          重试
        </button>
      </div>
    );
  } else {
    // A null list draws the card with its heading and no rows. A rule without an id is keyed by
    // its position, with "#" in front.
    body = (
      <div className="point-rule__card" data-testid="point-rule-card">
        <h2 className="point-rule__heading">积分指南</h2>
        {(state.value ?? []).map((rule, index) => (
          <PointRuleItem key={rule.id ?? `#${index}`} {...pointRuleRow(rule)} />
        ))}
      </div>
    );
  }

  return (
    <>
      <TitleBar title="积分规则" accent />
      <IonContent className="point-rule">{body}</IonContent>
    </>
  );
}
