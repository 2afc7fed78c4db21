// Test support: the Ionic setup and root that component tests of overlays render into.
import { expect } from 'vitest';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppOverlayHost } from '../app_overlay_host.tsx';
import { AppLoadingOverlay } from '../loading_overlay/app_loading_overlay.ts';
import { WSToast } from '../toast.tsx';
import { overlayStack } from './overlay_stack.ts';

let ionicReady = false;

/** iOS mode like the app, without animations, with the hardware back button listened to. */
export function setupIonicForTests(): void {
  if (ionicReady) return;
  ionicReady = true;
  setupIonicReact({ mode: 'ios', animated: false, hardwareBackButton: true });
}

export function renderWithOverlayHost(ui: ReactNode = null) {
  setupIonicForTests();
  return render(
    <IonApp>
      <AppOverlayHost />
      {ui}
    </IonApp>,
  );
}

/** The Ionic modals currently presented, in stacking order. */
export function presentedModals(): HTMLIonModalElement[] {
  return Array.from(document.querySelectorAll('ion-modal')).filter(
    (m) => (m as unknown as { presented?: boolean }).presented,
  );
}

export async function waitForPresentedModals(count: number): Promise<HTMLIonModalElement[]> {
  await waitFor(() => expect(presentedModals()).toHaveLength(count));
  return presentedModals();
}

/** Presses the Android back button (Ionic listens for the document's "backbutton" event). */
export async function pressBack(): Promise<void> {
  // Ionic starts listening once ion-app has loaded, after an idle callback.
  await waitFor(() => expect(document.querySelector('ion-app.hydrated')).not.toBeNull());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
    document.dispatchEvent(new Event('backbutton'));
    await new Promise((r) => setTimeout(r, 20));
  });
}

export function resetOverlays(): void {
  overlayStack.set([]);
  AppLoadingOverlay.dismiss();
  WSToast.clear();
}
