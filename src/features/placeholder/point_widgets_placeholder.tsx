import { useAtomValue } from 'jotai';
import { AsyncValue } from '../../core/common/async_value.ts';
import { appRouterProvider } from '../../core/route/app_router.ts';
import { pointDetailsProvider } from '../me/point_management/presentation/providers/point_details_provider.ts';
import './placeholder.css';

/**
 * The points balance card, until the points cards are built: the balance of the member's points
 * account; 0 while it loads, for a guest, and when the account has none.
 */
export function MyPointInfoWidget() {
  const account = AsyncValue.valueOr(useAtomValue(pointDetailsProvider.atom), null);
  return (
    <div className="placeholder-card" data-testid="my-point-info">
      拥有积分：{account?.point ?? 0}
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
