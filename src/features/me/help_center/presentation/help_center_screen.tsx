import { useRef, useState } from 'react';
import { RouteExtraError } from '../../../../core/route/route_extras.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { HorizentalTabBarWidget } from '../../../../widgets/horizental_tabbar_widget.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { FeedbackHistoryScreen } from './feedback_history_screen.tsx';
import { FeedbackScreen } from './feedback_screen.tsx';
import { helpCenterKind } from './help_center_kind.ts';
import type { HelpCenterType } from './help_center_type.ts';
import './help_center_screen.css';

/**
 * "/me/myHelpCenter": the form of the kind and the member's items of that kind, one tab each. A
 * form left for the history is made anew (empty) for the next visit; the history holds its list
 * only while shown, so it starts from page 1 each time, the item just sent included.
 */
export function HelpCenterScreen({ args: type }: ScreenProps<HelpCenterType>) {
  const kind = helpCenterKind(type);
  // Only help, complaints and requirements have a help centre: anything else is the error page.
  if (!kind) throw new RouteExtraError(`no help centre for ${String(type)}`);
  const [index, setIndex] = useState(0);
  const [formRound, setFormRound] = useState(0);
  const shownIndex = useRef(0);
  return (
    <>
      <TitleBar title={kind.title} />
      <div className="app-screen-body help-center" data-testid="help-center">
        <HorizentalTabBarWidget
          titles={kind.tabs}
          badgeCounts={[0, 0]}
          onTabChange={(next) => {
            if (next === shownIndex.current) return;
            if (shownIndex.current === 0) setFormRound((round) => round + 1);
            shownIndex.current = next;
            setIndex(next);
          }}
          pages={[
            <FeedbackScreen key={`form-${formRound}`} kind={kind} />,
            <FeedbackHistoryScreen key="history" kind={kind} shown={index === 1} />,
          ]}
        />
      </div>
    </>
  );
}
