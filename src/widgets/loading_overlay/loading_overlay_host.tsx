import { IonLoading, IonToast } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import { useIonElements } from '../ion_elements.ts';
import { useExternalStore } from '../overlay/external_store.ts';
import { lastNotice, loadingOverlayState, type NoticeKind } from './app_loading_overlay.ts';
import './loading_overlay.css';

const noticeIcons: Record<NoticeKind, string> = {
  success: checkmarkCircleOutline,
  info: informationCircleOutline,
  error: alertCircleOutline,
};

/** Draws AppLoadingOverlay's state with Ionic's loading and toast overlays. */
export function LoadingOverlayHost() {
  const state = useExternalStore(loadingOverlayState);
  const busy = state.kind === 'busy' ? state : undefined;
  const notice = state.kind !== 'idle' && state.kind !== 'busy' ? state : undefined;
  // Always mounted (see ToastHost), showing the last notice while it fades out.
  const shown = useExternalStore(lastNotice);
  // Its elements load after the first screen, or at once when the overlay is due before that.
  const ready = useIonElements(state.kind !== 'idle');
  if (!ready) return null;
  return (
    <>
      <IonLoading
        isOpen={busy !== undefined}
        message={busy?.status}
        spinner="lines"
        backdropDismiss={false}
        showBackdrop
        cssClass={`app-loading-overlay app-loading-overlay--${busy?.mask ?? 'clear'}`}
      />
      <IonToast
        isOpen={notice !== undefined}
        position="middle"
        message={shown?.text}
        cssClass={`app-loading-notice app-loading-notice--${shown?.kind ?? 'info'}`}
        icon={noticeIcons[shown?.kind ?? 'info']}
      />
    </>
  );
}
