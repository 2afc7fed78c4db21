import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { useIsTopRoute } from '../../../../core/route/route_context.ts';
import type { AddressModel } from '../../../address/domain/address_model.ts';
import {
  SelectedAddressNotifier,
  selectedAddressProvider,
} from '../../../address/presentation/providers/selected_address_provider.ts';

/** The address card's address: the selection once loaded; none while loading or after a failure. */
export function useSelectedAddress(): AddressModel | null {
  const state = useAtomValue(selectedAddressProvider.atom);
  return state.status === 'data' ? state.value : null;
}

/** Opens the address list; a picked address becomes the selection. One list at a time. */
export function useChooseAddress(): () => void {
  const opening = useRef(false);
  return () => {
    if (opening.current) return;
    opening.current = true;
    void appRouterProvider
      .get()
      .push('/addressList')
      .then((picked) => {
        if (typeof picked === 'object' && picked !== null) {
          SelectedAddressNotifier.update(picked as AddressModel);
        }
      })
      .finally(() => (opening.current = false));
  };
}

/** Whether the screen that calls it is still mounted and on top. */
export function useIsShown(): () => boolean {
  const isTop = useIsTopRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && isTop(), [isTop]);
}
