import { useEffect } from 'react';
import { LoadingOverlayHost } from './loading_overlay/loading_overlay_host.tsx';
import { OverlayStackHost } from './overlay/overlay_host.tsx';
import { installRootLockRepair } from './overlay/root_lock_repair.ts';
import { ToastHost } from './toast.tsx';

/**
 * Everything the app shows above its screens: dialogs and sheets, toasts and the app-wide loading
 * overlay. Mount it once inside IonApp, inside the store and query providers (dialog views may
 * read them).
 */
export function AppOverlayHost() {
  useEffect(() => installRootLockRepair(), []);
  return (
    <>
      <OverlayStackHost />
      <LoadingOverlayHost />
      <ToastHost />
    </>
  );
}
