import { useEffect, useMemo, useState } from 'react';
import { Endpoints } from '../../../constants/endpoints.ts';
import { endAppAfterRefusal, storeTermsConsent } from './terms_consent.ts';
import { termsOfUseAddress } from './terms_of_use_address.ts';
import type { TermsOfUseViewHandle, TOSController } from './tos_controller.ts';
import './terms_of_use.css';

export { TOSController } from './tos_controller.ts';

export interface TermsOfUseViewProps {
  readonly controller?: TOSController;
  /** Who shows the terms: "Login", "Home" or "Setting". */
  readonly from?: string;
  /** Closes whatever shows the view (the screen, the dialog): true on consent. */
  readonly onClose: (result: true | undefined) => void;
}

/** A fresh address, and whether the device said it was offline when the page was asked for. */
function freshPage() {
  return {
    address: termsOfUseAddress(Endpoints.baseHost),
    askedOffline: typeof navigator !== 'undefined' && navigator.onLine === false,
  };
}

/**
 * The service's terms page with consent and refusal. The page runs in a sandboxed frame: it may
 * run its scripts but has no access to the app, its storage or its session.
 */
export function TermsOfUseView({ controller, from, onClose }: TermsOfUseViewProps) {
  const [{ address }, setPage] = useState(freshPage);

  const handle = useMemo<TermsOfUseViewHandle>(
    () => ({
      reload: () => setPage(freshPage()),
      reloadIfFailed: () => setPage((page) => (page.askedOffline ? freshPage() : page)),
    }),
    [],
  );
  useEffect(() => {
    if (!controller) return;
    controller.register(handle);
    return () => controller.unregister(handle);
  }, [controller, handle]);

  const consentLabel = from === 'Login' || from === 'Home' ? '我同意《协议条款》' : '我知道了';

  const consent = () => {
    onClose(true);
    storeTermsConsent(true);
  };
  const refuse = () => {
    onClose(undefined);
    storeTermsConsent(false);
    endAppAfterRefusal();
  };

  return (
    <div className="terms-view" data-testid="terms-of-use-view">
      <iframe
        key={address}
        className="terms-frame"
        title="协议条款"
        src={address}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
      />
      <div className="terms-buttons">
        <button type="button" className="terms-button consent" onClick={consent}>
          {consentLabel}
        </button>
        <button type="button" className="terms-button refuse" onClick={refuse}>
          拒绝
        </button>
      </div>
    </div>
  );
}
