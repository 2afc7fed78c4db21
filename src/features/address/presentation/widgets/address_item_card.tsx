/*
 * Draws an address as a card with three separate taps: the text goes to the caller's `onTap`, the
 * pencil opens the form filled from the address, and the bin runs the delete write. The card holds
 * no state of its own. Reloading the list and letting go of the checkout's choice belong to the
 * delete definition; what the card adds is the report of a failure.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { errorText } from '../../../../core/general_exception.ts';
import { Log } from '../../../../core/log.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import { isDefaultAddress, type AddressModel } from '../../domain/address_model.ts';
import {
  deleteAddressFailureText,
  deleteAddressProvider,
} from '../providers/delete_address_provider.ts';
import './address_item_card.css';

/** Opens the form for an address (or a new one); a save reloads the list by itself. */
export function openAddressForm(address?: AddressModel): Promise<unknown> {
  // Without an address the route receives undefined, which means a new one.
  return appRouterProvider.get().push<boolean>('/addUpdateAddress', address);
}

/** One address of the list: its badge, recipient and address, and edit and delete. */
export function AddressItemCard(props: { address: AddressModel; onTap: () => void }) {
  const { address } = props;
  const isDefault = isDefaultAddress(address);
  // Deletes at once, without a confirmation; a refusal or failure says why.
  const remove = useWrite({
    ...deleteAddressProvider(address),
    // Set beside the spread definition, so its request, reload and `settled` step stay in force.
    // The log gets the technical text, the member the service's `msg` or the fixed wording: a
    // status of 500 shows "删除地址失败".
    onFailed(error) {
      Log.w('Address', `delete failed: ${errorText(error)}`);
      WSToast.show(deleteAddressFailureText(error));
    },
  });
  // The three buttons are siblings. Nested in the main one, a tap on edit or delete would also
  // bubble up to `onTap`.
  return (
    <div className="address-card" data-testid="address-card">
      <button type="button" className="address-card__main" onClick={props.onTap}>
        <span className={`address-card__badge${isDefault ? ' address-card__badge--default' : ''}`}>
          {isDefault ? '默认' : '收货'}
        </span>
        <span className="address-card__text">
          <span className="address-card__title">{`${address.name} ${address.phone}`}</span>
          <span className="address-card__line">{`${address.city} ${address.address}`}</span>
        </span>
      </button>
      <button
        type="button"
        className="address-card__action"
        aria-label="编辑"
        onClick={() => void openAddressForm(address)}
      >
        <IonIcon icon={createOutline} />
      </button>
      <button
        type="button"
        className="address-card__action"
        aria-label="删除"
        onClick={() => void remove.run()}
      >
        <IonIcon icon={trashOutline} />
      </button>
    </div>
  );
}
