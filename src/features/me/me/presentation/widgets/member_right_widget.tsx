import { meAsset } from './me_assets.ts';
import './member_rights.css';

/** One banner row naming a member right (one share of the width) and what it gives (two). */
export function MemberRightWidget(props: {
  readonly rightTitle: string;
  readonly rightSubtitle: string;
}) {
  const background = meAsset('assets/images/member_right_bg.png');
  return (
    <div
      className="member-right"
      data-testid="member-right"
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
    >
      <div className="member-right__title">{props.rightTitle}</div>
      <div className="member-right__subtitle">{props.rightSubtitle}</div>
    </div>
  );
}
