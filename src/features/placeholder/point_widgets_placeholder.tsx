import { useAtomValue } from 'jotai';
import { appRouterProvider } from '../../core/route/app_router.ts';
import {
  authProvider,
  useRequiredAuthenticated,
} from '../login/presentation/providers/auth_provider.ts';
import { pointDetailsProvider } from '../me/point_management/presentation/providers/point_details_provider.ts';
import './placeholder.css';

/**
 * The points balance card, until the points subsystem brings its own: the points account as it
 * was last loaded (a redemption loads it again), the member record's points until then, 0 for a
 * guest.
 */
export function MyPointInfoWidget() {
  const member = useAtomValue(authProvider);
  const account = useAtomValue(pointDetailsProvider.atom);
  const loaded = account.status === 'data' ? (account.value?.point ?? null) : null;
  return (
    <div className="placeholder-card" data-testid="my-point-info">
      拥有积分：{member === null ? 0 : (loaded ?? member.integral ?? 0)}
    </div>
  );
}

/** The latest point records card, until the points subsystem brings the records. */
export function PointRecordListWithMoreWidget() {
  return (
    <div className="placeholder-card" data-testid="point-record-list">
      <div>积分记录</div>
      <button
        type="button"
        className="placeholder-card__more"
        onClick={() => void appRouterProvider.get().push('/me/pointRecordList')}
      >
        更多记录
      </button>
    </div>
  );
}

/**
 * The points card of the me tab, until the points subsystem builds it: the member's points, and
 * an entry to the point records that asks a guest to sign in first.
 */
export function MemberPointWidget() {
  const member = useAtomValue(authProvider);
  const requiredAuthenticated = useRequiredAuthenticated();
  return (
    <div className="placeholder-card" data-testid="member-point">
      <div>我的积分：{member?.integral ?? 0}</div>
      <button
        type="button"
        className="placeholder-card__more"
        onClick={() => {
          if (requiredAuthenticated()) void appRouterProvider.get().push('/me/pointRecordList');
        }}
      >
        积分记录
      </button>
    </div>
  );
}
