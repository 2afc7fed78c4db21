/*
 * Turns the signed-in member's record and the member-centre load state into one page. The
 * container reads both from their stores and hands them to a plain view, which picks a spinner, an
 * error page with retry, or the level card and rights rows. The texts and the choice of rows come
 * from memberLevelCard and memberRightRows, so the components here only lay them out. The title
 * bar and background stay the same in all three cases, because only the body switches.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import type { MemberAccelerationDataModel } from '../../domain/member_acceleration_model.ts';
import {
  MemberAccelerationNotifier,
  useMemberAcceleration,
  type MemberAccelerationState,
} from '../providers/member_acceleration_provider.ts';
import { meAsset } from '../widgets/me_assets.ts';
import { MemberRightWidget } from '../widgets/member_right_widget.tsx';
import { memberLevelCard, memberRightRows } from './member_right_rows.ts';
import './member_acceleration_screen.css';

/** "/me/memberCenter": the member's type, level and experience, and the rights they grant. */
export function MemberAccelerationScreen() {
  const member = useAtomValue(authProvider);
  const state = useMemberAcceleration();
  return <MemberAccelerationView member={member} state={state} />;
}

/** The screen as a plain view of the member record and the member-centre state. */
export function MemberAccelerationView(props: {
  readonly member: UserInfoModel | null;
  readonly state: MemberAccelerationState;
}) {
  const { member, state } = props;
  const background = meAsset('assets/images/member_center_bg.png');
  let body;
  // The status check also narrows the type: `state.value` can be read only in the last branch,
  // once loading and error are ruled out. A new status added to the union would land there too.
  if (state.status === 'loading') {
    body = (
      <div className="member-centre__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (state.status === 'error') {
    // Retry starts the load again through the notifier; its outcome comes back through
    // `useMemberAcceleration` in the container, so the view keeps no state of its own.
    body = (
      <CommonNetErrorPage onRetry={() => void MemberAccelerationNotifier.getMemberAcceleration()} />
    );
  } else {
    body = <MemberRights member={member} model={state.value} />;
  }
  return (
    <>
      <TitleBar title="会员权益" />
      <IonContent className="member-centre">
        <div
          className="member-centre__page"
          style={background ? { backgroundImage: `url("${background}")` } : undefined}
        >
          {body}
        </div>
      </IonContent>
    </>
  );
}

function MemberRights(props: {
  readonly member: UserInfoModel | null;
  readonly model: MemberAccelerationDataModel | null;
}) {
  const { member, model } = props;
  // Card and rows get the type name from the same member record, so they can't disagree. A null
  // member or model is passed on as it is: the helpers turn it into empty names, zeros and fewer
  // rows.
  const card = memberLevelCard(member?.memberTypeName, model);
  const rows = memberRightRows(member?.memberTypeName, model, member?.shopDiscount);
  const cardImage = meAsset('assets/images/member_info_bg.png');
  // Rows are keyed by position, so when the list changes React reuses the widget at an index with
  // the new texts.
  return (
    <div className="member-centre__column" data-testid="member-centre">
      <div
        className="member-centre__card"
        data-testid="member-level-card"
        style={cardImage ? { backgroundImage: `url("${cardImage}")` } : undefined}
      >
        <div className="member-centre__card-top">
          <div className="member-centre__names">
            <span>{card.typeName}</span>
            <span>{card.levelName}</span>
          </div>
          <div className="member-centre__exp">{card.exp}</div>
        </div>
        <div className="member-centre__next">{card.next}</div>
      </div>
      <h2 className="member-centre__heading">当前会员权益</h2>
      <div className="member-centre__rows">
        {rows.map((row, index) => (
          <MemberRightWidget key={index} rightTitle={row.title} rightSubtitle={row.subtitle} />
        ))}
      </div>
      <div className="member-centre__end" />
    </div>
  );
}
