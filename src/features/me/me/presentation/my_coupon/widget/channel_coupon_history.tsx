import type { ChannelCouponHistoryModel } from '../../../domain/channel_coupon_history_model.ts';
import { useChannelCouponHistory } from '../../providers/coupon_provider.ts';
import { MaskedPagedList } from '../../../../../../widgets/masked_paged_list.tsx';

/** The cells of one hand-out: receiver, "¥" and the face value as sent, the coupon's name. */
export function historyCells(record: ChannelCouponHistoryModel): readonly [string, string, string] {
  return [record.nickName ?? '', `¥${record.parValue ?? ''}`, record.name ?? ''];
}

function Row(props: { readonly cells: readonly string[]; readonly header?: boolean }) {
  return (
    <div className={`channel-history__row${props.header ? ' channel-history__row--header' : ''}`}>
      {props.cells.map((cell, index) => (
        <span key={index}>{cell}</span>
      ))}
    </div>
  );
}

/** Tab "发放记录": who received which coupon, under the header row. */
export function ChannelCouponHistory() {
  const list = useChannelCouponHistory();
  return (
    <div className="my-coupon-list" data-testid="channel-coupon-history">
      <MaskedPagedList
        list={list}
        header={<Row header cells={['用户昵称', '金额', '类型']} />}
        renderItem={(record) => <Row cells={historyCells(record)} />}
      />
    </div>
  );
}
