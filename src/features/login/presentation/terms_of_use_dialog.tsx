import { IonModal } from '@ionic/react';
import { useAtom, useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { afterFirstScreen } from '../../../core/utils/first_screen_ready.ts';
import { tosControllerProvider } from './providers/tos_controller_provider.ts';
import { termsDialogShownProvider } from './terms_of_use_first_run.ts';
import { hasAgreedToTerms, termsRefusedProvider } from './terms_consent.ts';
import './terms_of_use.css';

const TermsOfUseView = lazy(() =>
  import('./terms_of_use_view.tsx').then((m) => ({ default: m.TermsOfUseView })),
);

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the overlays' (100, 101) and the page stack's handlers. */
const BACK_BUTTON_PRIORITY = 150;

/**
 * The first-run terms dialog. Neither the back button nor a tap outside closes it: only consent
 * or refusal inside the view does.
 */
export function TermsOfUseDialogHost() {
  const [shown, setShown] = useAtom(termsDialogShownProvider);
  const refused = useAtomValue(termsRefusedProvider);
  const controller = useAtomValue(tosControllerProvider);
  const closable = useRef(false);
  // Without stored consent the dialog follows the first screen: its view and the service's page
  // load before it opens, so it never comes up as a blank card.
  const [early, setEarly] = useState(false);
  useEffect(() => {
    if (!hasAgreedToTerms()) afterFirstScreen(() => setEarly(true));
  }, []);

  const open = shown && !refused;
  const keepMounted = early && !refused && !hasAgreedToTerms();

  // The system back is taken while the dialog is up and does nothing (above every other handler).
  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, () => {});
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);

  const close = () => {
    closable.current = true;
    setShown(false);
  };

  return (
    <IonModal
      className="terms-dialog"
      isOpen={open}
      backdropDismiss={false}
      keepContentsMounted={keepMounted}
      canDismiss={() => Promise.resolve(closable.current)}
      onWillPresent={() => (closable.current = false)}
      data-testid="terms-of-use-dialog"
    >
      <Suspense fallback={null}>
        <TermsOfUseView controller={controller} from="Home" onClose={close} />
      </Suspense>
    </IonModal>
  );
}
