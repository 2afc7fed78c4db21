import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as JotaiProvider } from 'jotai';
import { useEffect } from 'react';
import { runStartEffect } from './app_start.ts';
import { getAppStore, getQueryClient } from './core/app_store.ts';
import { consolePrint } from './core/log.ts';
import { appRouterProvider } from './core/route/app_router.ts';
import { AppRoutes } from './core/route/app_route.tsx';
import { TermsOfUseDialogHost } from './features/login/presentation/terms_of_use_dialog.tsx';
import { TermsRefusedPage } from './features/login/presentation/terms_refused_page.tsx';
import { useTapToDismissKeyboard } from './tap_to_dismiss_keyboard.ts';
import { AppOverlayHost } from './widgets/app_overlay_host.tsx';

/** Lifecycle lines on the console while the root view lives. */
function useLifecycleObserver(): void {
  useEffect(() => {
    const handles: Promise<PluginListenerHandle>[] = [
      CapacitorApp.addListener('resume', () => consolePrint('App Resumed')),
      CapacitorApp.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) consolePrint('App Inactive');
      }),
      CapacitorApp.addListener('pause', () => consolePrint('App Paused')),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }, []);
}

/**
 * On Android the system back reaches Ionic only while the app listens for it: open overlays and
 * the page stack take it first; at the bottom of the stack it leaves the app.
 */
function useAndroidBackButton(): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const listener = CapacitorApp.addListener('backButton', () => undefined);
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
        -1,
        () => {
          if (!appRouterProvider.get().canPop()) void CapacitorApp.exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void listener.then((h) => h.remove());
    };
  }, []);
}

/** The root view: one store and one query client around the routed app and its overlays. */
export function App() {
  useEffect(() => runStartEffect(), []);
  return (
    <JotaiProvider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>
        <AppRoot />
      </QueryClientProvider>
    </JotaiProvider>
  );
}

function AppRoot() {
  useLifecycleObserver();
  useTapToDismissKeyboard();
  useAndroidBackButton();
  return (
    <IonApp>
      <AppRoutes />
      <TermsOfUseDialogHost />
      <AppOverlayHost />
      <TermsRefusedPage />
    </IonApp>
  );
}
