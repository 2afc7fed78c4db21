import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Component, Suspense, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { appRouterProvider } from './app_router.ts';
import { RouteEntry, type RouteEntryContext } from './route_context.ts';
import type { AppRoute } from './route_types.ts';
import { entryKey, type StackRouter } from './stack_router.ts';

function normalise(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

function RouteErrorContent() {
  return (
    <>
      <IonHeader data-testid="route-error-page">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => appRouterProvider.get().pop()}>返回</IonButton>
          </IonButtons>
          <IonTitle>页面无法打开</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>抱歉，您要访问的页面不存在或无法打开。</p>
      </IonContent>
    </>
  );
}

/** The router's standard error page: an unknown path, or a page that cannot be built. */
export function RouteErrorPage() {
  return (
    <IonPage>
      <RouteErrorContent />
    </IonPage>
  );
}

class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <RouteErrorContent /> : this.props.children;
  }
}

/**
 * One route's page, the Ionic page element every screen is shown in (screens render their
 * header and content, not a page of their own). It reads the extra of the history entry it was opened for, builds the screen
 * with the arguments its route reads (or the error page when they cannot build it), and tells the
 * screen which entry it belongs to. When the same path is opened again the page shows the new
 * entry; going back to an earlier entry of that path shows that one again.
 */
export function RoutePage({ route, router }: { route: AppRoute; router: StackRouter }) {
  const location = useLocation();
  const [shown, setShown] = useState(() => ({ key: entryKey(location), location }));
  const key = entryKey(location);
  if (normalise(location.pathname) === route.path && key !== shown.key) {
    setShown({ key, location });
  }

  const built = useMemo(() => {
    try {
      return { ok: true as const, args: route.args(router.extraOf(shown.location)) };
    } catch {
      return { ok: false as const };
    }
  }, [route, router, shown]);

  // The entry that has asked to close: a second tap before the first pop lands must not close
  // the screen below.
  const closed = useRef<string | null>(null);
  const entry = useMemo<RouteEntryContext>(
    () => ({
      isTop: () => router.isTop(shown.key),
      close: (result?: unknown) => {
        if (closed.current === shown.key || !router.isTop(shown.key)) return;
        closed.current = shown.key;
        router.pop(result);
      },
    }),
    [router, shown.key],
  );

  const { Screen } = route.screen;
  // The page element stays while its content follows the entry: Ionic keeps one page per path.
  return (
    <IonPage data-route={route.path}>
      <RouteEntry.Provider value={entry}>
        {built.ok ? (
          <ScreenErrorBoundary key={shown.key}>
            <Suspense fallback={null}>
              <Screen key={shown.key} args={built.args} />
            </Suspense>
          </ScreenErrorBoundary>
        ) : (
          <RouteErrorContent key={shown.key} />
        )}
      </RouteEntry.Provider>
    </IonPage>
  );
}
