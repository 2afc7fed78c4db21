/*
 * Lets the member tick receivers from a paged list and sends them one kind of coupon, whose code
 * arrives as the route argument. The ticks live in this screen's state, apart from the loaded
 * records, and each row's check box is derived from them. Sending combines the code, the ticks and
 * the loaded records into one request, and its outcome decides whether the screen closes.
 */
import { useState } from 'react';
import { useWrite } from '../../../../../core/common/write/app_write.tsx';
import { useRouteResult } from '../../../../../core/route/route_context.ts';
import type { ScreenProps } from '../../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import type { ChannelPromoterModel } from '../../domain/channel_promoter_model.ts';
import {
  distributeChannelCouponProvider,
  distributeParamsOf,
  samePromoter,
  tickPromoter,
  useChannelPromoterList,
} from '../providers/coupon_provider.ts';
import { ChannelPromoterCard } from './widget/channel_promoter_card.tsx';
import './channel_coupon_screen.css';
import { MaskedPagedList } from '../../../../../widgets/masked_paged_list.tsx';

/**
 * "推广人": ticks the promoted members who receive one kind of coupon, in the order ticked, and
 * sends it to them with "发送". An answered hand-out closes the screen; a failed one keeps it,
 * ticks and all.
 */
export function ChannelPromoterScreen({ args: couponCode }: ScreenProps<string>) {
  const list = useChannelPromoterList();
  const { state } = list;
  // Kept here rather than in the rows, so ticks last while the list loads more pages. Members are
  // compared with `samePromoter`, not by object identity.
  const [chosen, setChosen] = useState<readonly ChannelPromoterModel[]>([]);
  const distribute = useWrite(distributeChannelCouponProvider);
  const close = useRouteResult();

  const send = async () => {
    const outcome = await distribute.run(distributeParamsOf(couponCode, chosen, state.records));
    // Any outcome other than "done" leaves the screen and `chosen` untouched, so the member can
    // press "发送" again.
    if (outcome.status === 'done') close();
  };
  // The header and the send bar appear only with at least one record and no failure.
  const shown = state.records.length > 0 && state.failed === null;

  // The index in the row key separates members whose code is missing: two of them get "#0" and
  // "#1".
  return (
    <>
      <TitleBar title="推广人" />
      <div className="channel-promoter" data-testid="channel-promoter">
        <div className="channel-promoter__list">
          <MaskedPagedList
            list={list}
            header={shown ? <div className="channel-promoter__header">会员昵称</div> : undefined}
            itemKey={(member, index) => `${member.memberCode ?? ''}#${index}`}
            renderItem={(member) => (
              <ChannelPromoterCard
                member={member}
                ticked={chosen.some((c) => samePromoter(c, member))}
                onChanged={(ticked) => setChosen((now) => tickPromoter(now, member, ticked))}
              />
            )}
          />
        </div>
        {shown && (
          <div className="channel-promoter__bar">
            <button type="button" className="channel-promoter__send" onClick={() => void send()}>
              发送
            </button>
          </div>
        )}
      </div>
    </>
  );
}
