import { useAtom, useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useState } from 'react';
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
 * or refusal inside the view does. Without stored consent it is built hidden once the first
 * screen is in, so its view and the service's page have loaded when it opens a second later; it
 * is a dialog of its own rather than an Ionic modal, which moves its content in the document
 * when it opens, and a moved frame loads its page again.
 */
export function TermsOfUseDialogHost() {
  const [shown, setShown] = useAtom(termsDialogShownProvider);
  const refused = useAtomValue(termsRefusedProvider);
  const controller = useAtomValue(tosControllerProvider);
  const [early, setEarly] = useState(false);
  useEffect(() => {
    if (!hasAgreedToTerms()) afterFirstScreen(() => setEarly(true));
  }, []);

  const open = shown && !refused;

  // The system back is taken while the dialog is up and does nothing (above every other handler).
  useEffect(() => {
    if (!open) return;
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, () => {});
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);

  // While it is up, the screens below take neither taps nor the keyboard.
  useEffect(() => {
    if (!open) return;
    const below = document.querySelector('ion-router-outlet');
    below?.setAttribute('inert', '');
    return () => below?.removeAttribute('inert');
  }, [open]);

  if (!open && !(early && !refused && !hasAgreedToTerms())) return null;
  return (
    <div
      className="terms-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="协议条款"
      data-testid="terms-of-use-dialog"
      data-open={open ? '' : undefined}
      hidden={!open}
    >
      <div className="terms-dialog__card">
        <Suspense fallback={null}>
          <TermsOfUseView controller={controller} from="Home" onClose={() => setShown(false)} />
        </Suspense>
      </div>
    </div>
  );
}
