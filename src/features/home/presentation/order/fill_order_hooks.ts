import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { useIsTopRoute } from '../../../../core/route/route_context.ts';
import { showAlertDialog } from '../../../../widgets/app_dialog.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import type { AddressModel } from '../../../address/domain/address_model.ts';
import {
  SelectedAddressNotifier,
  selectedAddressProvider,
} from '../../../address/presentation/providers/selected_address_provider.ts';
import { CONFIRM_PAY_TEXT, NO_ADDRESS_TEXT } from './fill_order_logic.ts';

/** The address card's address: the selection once loaded; none while loading or after a failure. */
export function useSelectedAddress(): AddressModel | null {
  const state = useAtomValue(selectedAddressProvider.atom);
  return state.status === 'data' ? state.value : null;
}

/** Opens the address list; a picked address becomes the selection. */
export function useChooseAddress(): () => void {
  return () => {
    void appRouterProvider
      .get()
      .push('/addressList')
      .then((picked) => {
        if (typeof picked === 'object' && picked !== null) {
          SelectedAddressNotifier.update(picked as AddressModel);
        }
      });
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

/**
 * Placing an order behind "是否确认支付?": without an address the member is asked for one; a
 * press while the dialog is up or an attempt runs does nothing, and a double tap on "确认" runs
 * once. `busy` holds from the confirmation until the attempt is over.
 */
export function useConfirmedAttempt(isShown: () => boolean): {
  readonly busy: boolean;
  run(
    addressCode: string | null | undefined,
    attempt: (addressCode: string) => Promise<void>,
  ): void;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (
    addressCode: string | null | undefined,
    attempt: (addressCode: string) => Promise<void>,
  ) => {
    if (running.current) return;
    if (!addressCode) {
      WSToast.show(NO_ADDRESS_TEXT);
      return;
    }
    running.current = true;
    try {
      let confirmed = false;
      await showAlertDialog(CONFIRM_PAY_TEXT, () => (confirmed = true), { cancelText: '取消' });
      if (!confirmed || !isShown()) return;
      setBusy(true);
      await attempt(addressCode);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run: (addressCode, attempt) => void run(addressCode, attempt) };
}
