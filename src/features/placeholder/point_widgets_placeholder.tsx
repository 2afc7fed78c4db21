import { useAtomValue } from 'jotai';
import { appRouterProvider } from '../../core/route/app_router.ts';
import { authProvider } from '../login/presentation/providers/auth_provider.ts';
import './placeholder.css';

/**
 * The points balance card, until the points subsystem brings its account state: the signed-in
 * member's points from the member record, 0 for a guest.
 */
export function MyPointInfoWidget() {
  const member = useAtomValue(authProvider);
  return (
    <div className="placeholder-card" data-testid="my-point-info">
      拥有积分：{member?.integral ?? 0}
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
