/*
 * Shows one member's name beside a check box; the card keeps no tick of its own, so the caller
 * must pass back the new `ticked` value after `onChanged`.
 */
import { AppCheckbox } from '../../../../../../widgets/app_checkbox.tsx';
import type { ChannelPromoterModel } from '../../../domain/channel_promoter_model.ts';

/** One promoted member: only the check box takes the tap. */
export function ChannelPromoterCard(props: {
  readonly member: ChannelPromoterModel;
  readonly ticked: boolean;
  readonly onChanged: (ticked: boolean) => void;
}) {
  const name = props.member.nickName ?? '';
  return (
    <div className="channel-promoter__row" data-testid="channel-promoter-card">
      <AppCheckbox value={props.ticked} onChanged={props.onChanged} label={`选择${name}`} />
      <span className="channel-promoter__name">{name}</span>
    </div>
  );
}
