import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { atom } from 'jotai';
import { getAppStore } from '../../../core/app_store.ts';
import { SpUtil } from '../../../core/utils/sp_util.ts';

/** The stored consent to the terms of use; absent reads as false. */
export const AGREE_TERMS_OF_USE_KEY = 'agree_terms_of_use';

/** Set when a member refused the terms where the app cannot end itself (a browser). */
export const termsRefusedProvider = atom(false);

export function hasAgreedToTerms(): boolean {
  return SpUtil.getBool(AGREE_TERMS_OF_USE_KEY);
}

/** Stores the member's answer; the write is started, not awaited. */
export function storeTermsConsent(agreed: boolean): void {
  void SpUtil.putBool(AGREE_TERMS_OF_USE_KEY, agreed);
}

/**
 * Refusal ends the app at once. On Android the process exits; a browser cannot close its tab,
 * so the app is replaced by a page saying it cannot be used without consent.
 */
export function endAppAfterRefusal(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else getAppStore().set(termsRefusedProvider, true);
}
