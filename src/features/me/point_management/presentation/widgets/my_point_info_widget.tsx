import type { AsyncValue } from '../../../../../core/common/async_value.ts';
import type { PointDetailsModel } from '../../domain/point_details_model.ts';
import { usePointDetails } from '../providers/point_details_provider.ts';
import { pointAsset } from '../point_assets.ts';
import './point_widgets.css';

/** The signed-in member's balance. */
export function MyPointInfoWidget() {
  return <MyPointInfoView account={usePointDetails()} />;
}

/** The balance: the account's points once loaded, 0 while loading, for a guest, after a failure. */
export function MyPointInfoView({
  account,
}: {
  readonly account: AsyncValue<PointDetailsModel | null>;
}) {
  const balance = account.status === 'data' ? (account.value?.point ?? 0) : 0;
  return (
    <section className="point-info" data-testid="my-point-info">
      <img className="point-info__icon" src={pointAsset('icon_point')} alt="" />
      <span className="point-info__label">拥有积分：</span>
      <strong className="point-info__value">{balance}</strong>
    </section>
  );
}
