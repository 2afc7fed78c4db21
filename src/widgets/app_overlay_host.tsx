import { lazy, Suspense, useEffect } from 'react';
import { LoadingOverlayHost } from './loading_overlay/loading_overlay_host.tsx';
import { useExternalStore } from './overlay/external_store.ts';
import { overlayStack } from './overlay/overlay_stack.ts';
import { installRootLockRepair } from './overlay/root_lock_repair.ts';
import { ToastHost } from './toast.tsx';

// The dialogs' and sheets' host and their animations load with the first overlay opened: no
// first screen shows one.
const OverlayStackHost = lazy(() =>
  import('./overlay/overlay_host.tsx').then((m) => ({ default: m.OverlayStackHost })),
);

let overlaysSeen = false;

function LazyOverlayStackHost() {
  const entries = useExternalStore(overlayStack);
  // Once loaded it stays, so a closing overlay finishes its animation.
  overlaysSeen ||= entries.length > 0;
  if (!overlaysSeen) return null;
  return (
    <Suspense fallback={null}>
      <OverlayStackHost />
    </Suspense>
  );
}

/**
 * Everything the app shows above its screens: dialogs and sheets, toasts and the app-wide loading
 * overlay. Mount it once inside IonApp, inside the store and query providers (dialog views may
 * read them).
 */
export function AppOverlayHost() {
  useEffect(() => installRootLockRepair(), []);
  return (
    <>
      <LazyOverlayStackHost />
      <LoadingOverlayHost />
      <ToastHost />
    </>
  );
}
