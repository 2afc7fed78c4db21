/*
 * Turns a weekly sign-in result into dialog content, with no state or tap handlers of its own. The
 * outcome picks the headline and its tone, while the week inside the result supplies the figures
 * and day marks. A missing result still renders the full layout, headed as a failure.
 */
import { SigninResult, type WeeklyMemberSigninResult } from '../../domain/member_signin_model.ts';
import { signedWeekdays, tomorrowSigninPoints } from '../providers/member_sign_provider.ts';
import './weekly_member_signin_content.css';

/**
 * Matched by index with the flags from signedWeekdays, so reordering the labels would mark the
 * wrong days.
 */
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/**
 * The tone completes a CSS class name, as in weekly-signin__title--already, so it must match the
 * stylesheet.
 */
function titleOf(value: WeeklyMemberSigninResult | null | undefined) {
  switch (value?.result) {
    case SigninResult.success:
      return { text: '签到成功', tone: 'success' };
    case SigninResult.alreadySignin:
      return { text: '您今天已签到过了', tone: 'already' };
    // Also taken when the value is null or undefined, not just for other result codes.
    default:
      return { text: '签到失败', tone: 'fail' };
  }
}

/** The sign-in dialog's body: the outcome, tomorrow's points, the run, the rule and the week. */
export function WeeklyMemberSigninContent(props: {
  readonly value: WeeklyMemberSigninResult | null | undefined;
}) {
  const week = props.value?.week ?? null;
  const title = titleOf(props.value);
  // One figure for the week: the same number fills all seven circles, signed or not.
  const point = week?.po?.point ?? 0;
  const days = signedWeekdays(week);
  return (
    <div className="weekly-signin" data-testid="weekly-signin" role="dialog" aria-modal="true">
      <div className={`weekly-signin__title weekly-signin__title--${title.tone}`}>{title.text}</div>
      <div className="weekly-signin__line">
        <span data-testid="signin-tomorrow">
          明日签到可得<em>{tomorrowSigninPoints(week)}</em>积分
        </span>
        <span data-testid="signin-run">
          已连续签到<em>{week?.continueSign ?? 0}</em>天
        </span>
      </div>
      <div className="weekly-signin__rule" data-testid="signin-rule">
        （连续签到<i>{week?.po?.signDay ?? 0}</i>天可获得额外<i>{week?.po?.extraPoint ?? 0}</i>
        积分奖励哦）
      </div>
      <hr className="app-divider weekly-signin__divider" />
      <ol className="weekly-signin__days">
        {WEEKDAYS.map((label, index) => (
          <li
            key={label}
            className={`weekly-signin__day${days[index] ? ' weekly-signin__day--signed' : ''}`}
            data-signed={days[index] ? 'true' : 'false'}
          >
            <span className="weekly-signin__circle">{point}</span>
            <span className="weekly-signin__label">{label}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}
