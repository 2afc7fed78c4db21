import { IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { getQueryClient } from '../../../../core/app_store.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { isDefaultAddress, type AddressModel } from '../../domain/address_model.ts';
import { AddressListNotifier } from '../providers/address_list_provider.ts';
import { deleteAddressProvider } from '../providers/delete_address_provider.ts';
import { SelectedAddressNotifier } from '../providers/selected_address_provider.ts';
import './address_item_card.css';

/** Opens the form for an address (or a new one); the list reloads when it saved. */
export async function openAddressForm(address?: AddressModel): Promise<void> {
  const saved = await appRouterProvider.get().push<boolean>('/addUpdateAddress', address);
  if (typeof saved === 'boolean') void AddressListNotifier.refresh();
}

/**
 * Deletes at once, without a confirmation. Once the service has deleted it, the order being
 * filled lets go of it if it was chosen there (or was the default); a failed deletion leaves the
 * checkout as it was.
 */
async function deleteAddress(address: AddressModel): Promise<void> {
  const deleted = await getQueryClient().fetchQuery(deleteAddressProvider(address.code ?? ''));
  if (!deleted) return;
  if (isDefaultAddress(address)) SelectedAddressNotifier.update(null);
  else SelectedAddressNotifier.forget(address.code);
}

/** One address of the list: its badge, recipient and address, and edit and delete. */
export function AddressItemCard(props: { address: AddressModel; onTap: () => void }) {
  const { address } = props;
  const isDefault = isDefaultAddress(address);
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
        onClick={() => void deleteAddress(address)}
      >
        <IonIcon icon={trashOutline} />
      </button>
    </div>
  );
}
