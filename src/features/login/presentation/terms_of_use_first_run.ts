import { atom, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { hasAgreedToTerms } from './terms_consent.ts';

/** How long after the home tab first shows the terms dialog waits. */
export const TERMS_DIALOG_DELAY_MS = 1000;

/** Whether the first-run terms dialog is up. */
export const termsDialogShownProvider = atom(false);

/**
 * The home tab calls this once, with its first build: when no consent is stored, the terms
 * dialog comes up one second later.
 */
export function useTermsOfUseFirstRunCheck(): void {
  const show = useSetAtom(termsDialogShownProvider);
  useEffect(() => {
    if (hasAgreedToTerms()) return;
    const timer = setTimeout(() => show(true), TERMS_DIALOG_DELAY_MS);
    return () => clearTimeout(timer);
  }, [show]);
}
