import { useCallback, useEffect, useRef, useState } from 'react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { useIsTopRoute } from '../../../../core/route/route_context.ts';
import { askFirst, useWrite } from '../../../../core/common/write/app_write.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import type { AddressModel } from '../../../address/domain/address_model.ts';
import {
  SelectedAddressNotifier,
  useSelectedAddressState,
} from '../../../address/presentation/providers/selected_address_provider.ts';
import { CONFIRM_PAY_TEXT, NO_ADDRESS_TEXT } from './fill_order_logic.ts';
import { orderKeys } from './providers/order_list_provider.ts';

/** The address card's address: the selection once loaded; none while loading or after a failure. */
export function useSelectedAddress(): AddressModel | null {
  const state = useSelectedAddressState();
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
  // Shown once the member confirmed, while the attempt runs (not under the dialog).
  const [busy, setBusy] = useState(false);
  const place = useWrite<
    { addressCode: string; attempt: (addressCode: string) => Promise<void> },
    void
  >({
    key: orderKeys.place,
    // The attempt shows the screen's own loading view and its own outcome.
    mask: false,
    confirm: askFirst(CONFIRM_PAY_TEXT),
    async request({ addressCode, attempt }) {
      if (!isShown()) return;
      setBusy(true);
      try {
        await attempt(addressCode);
      } finally {
        setBusy(false);
      }
    },
  });
  return {
    busy,
    run(addressCode, attempt) {
      if (place.isRunning) return;
      if (!addressCode) {
        WSToast.show(NO_ADDRESS_TEXT);
        return;
      }
      void place.run({ addressCode, attempt });
    },
  };
}
