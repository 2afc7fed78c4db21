/*
 * Lists the member's addresses for choosing one, with pull-to-refresh and a button that opens the
 * form for a new address. `useAddressList` supplies the read's state and a `reload`; the state
 * decides whether the error page, the empty page or the cards are shown. A pull goes through
 * `refresh`, which reports the result to the controller, while the error page calls `reload`
 * directly.
 */
import { useEffect, useState } from 'react';
import { useRouteResult } from '../../../core/route/route_context.ts';
import { AppLoading } from '../../../widgets/app_loading.tsx';
import { PushToRefresh } from '../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../widgets/push_to_refresh/refresh_controller.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { CommonEmptyDataPage } from '../../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../community/presentation/widgets/common_net_error_page.tsx';
import type { AddressModel } from '../domain/address_model.ts';
import { useAddressList } from './providers/address_list_provider.ts';
import { AddressItemCard, openAddressForm } from './widgets/address_item_card.tsx';
import { BottomButtonBar } from '../../../widgets/bottom_button_bar.tsx';
import './address_screens.css';

/**
 * "/addressList": the member's addresses; tapping one closes the screen with it. A failed load
 * shows the error page, whose "重新加载" or a pull loads again.
 */
export function AddressListScreen() {
  const close = useRouteResult<AddressModel>();
  const [state, reload] = useAddressList();
  // The initialiser runs once, so every render hands the same controller to the list; the effect
  // below disposes of it when the screen goes away.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  // `reload` answers false for a failed load, and both answers must be passed on, or the
  // controller is never told that the pull has ended.
  const refresh = async () => {
    if (await reload()) controller.refreshCompleted();
    else controller.refreshFailed();
  };

  let body;
  // Uses `reload` rather than `refresh`, as no pull is under way for the controller to finish.
  if (state.status === 'error') body = <CommonNetErrorPage onRetry={() => void reload()} />;
  else if (state.status === 'data' && (state.value ?? []).length === 0) {
    // A reply without data (null) is shown like an empty list.
    body = <CommonEmptyDataPage />;
  } else {
    // Also the body while loading, then with no cards under the loading view. An address without a
    // code is keyed by its position, such as `#2` for the third.
    body = (
      <div className="address-list" data-testid="address-list">
        {(state.status === 'data' ? (state.value ?? []) : []).map((address, index) => (
          <AddressItemCard
            key={address.code ?? `#${index}`}
            address={address}
            onTap={() => close(address)}
          />
        ))}
      </div>
    );
  }

  return (
    <>
      <TitleBar title="请选择收货地址" />
      <div className="app-content-body address-screen__body" data-testid="address-list-screen">
        <AppLoading
          isLoading={state.status === 'loading'}
          child={
            <PushToRefresh
              enablePullDown
              enablePullUp={false}
              onRefresh={() => void refresh()}
              controller={controller}
              child={body}
            />
          }
        />
      </div>
      <BottomButtonBar label="新建地址" onClick={() => void openAddressForm()} />
    </>
  );
}
