import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  Component,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useLocation } from 'react-router-dom';
import { RouteEntry, useRouteResult, type RouteEntryContext } from './route_context.ts';
import type { AppRoute } from './route_types.ts';
import { entryKey, type StackRouter } from './stack_router.ts';

function normalise(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

function RouteErrorContent() {
  const close = useRouteResult();
  return (
    <>
      <IonHeader data-testid="route-error-page">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => close()}>返回</IonButton>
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

/** How long a screen that left the stack stays drawn: its page's leave animation. */
export const LEAVE_MS = 400;

/**
 * One route's page, the Ionic page element every screen is shown in (screens render their
 * header and content, not a page of their own). It reads the extra of the history entry it was
 * opened for, builds the screen with the arguments its route reads (or the error page when they
 * cannot build it), and tells the screen which entry it belongs to. When the same path is opened
 * again the page shows the new entry; going back to an earlier entry of that path shows that one
 * again.
 *
 * A screen whose entry has left the stack lets go: once its page has animated away it is
 * unmounted (Ionic keeps a page left by back for a forward step the app never takes), so its
 * lists, queries and timers are released and opening it again starts afresh. A new entry shown
 * on a page that still holds an earlier one's screen waits one task after that screen is gone,
 * so the released queries are dropped before the new screen asks for them.
 */
export function RoutePage({ route, router }: { route: AppRoute; router: StackRouter }) {
  const location = useLocation();
  const [shown, setShown] = useState(() => ({ key: entryKey(location), location }));
  // The entry whose screen is in the tree (null: none).
  const [drawn, setDrawn] = useState<string | null>(shown.key);
  const key = entryKey(location);
  if (normalise(location.pathname) === route.path && key !== shown.key) {
    setShown({ key, location });
    if (drawn === null) setDrawn(key);
    else setDrawn(null);
  }

  const onStack = useSyncExternalStore(router.subscribe, () => router.has(shown.key));
  useEffect(() => {
    if (drawn === null && onStack) {
      const timer = setTimeout(() => setDrawn(shown.key), 0);
      return () => clearTimeout(timer);
    }
    if (drawn !== null && !onStack) {
      const timer = setTimeout(() => setDrawn(null), LEAVE_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [drawn, onStack, shown.key]);

  const built = useMemo(() => {
    try {
      return { ok: true as const, args: route.args(router.extraOf(shown.location)) };
    } catch {
      return { ok: false as const };
    }
  }, [route, router, shown]);

  // A second tap before the first pop lands must not close the screen below: the router closes
  // an entry once.
  const entry = useMemo<RouteEntryContext>(
    () => ({
      isTop: () => router.isTop(shown.key),
      close: (result?: unknown) => router.close(shown.key, result),
    }),
    [router, shown.key],
  );

  const { Screen } = route.screen;
  let content: ReactNode = null;
  if (drawn === shown.key) {
    content = built.ok ? (
      <ScreenErrorBoundary key={shown.key}>
        <Suspense fallback={null}>
          <Screen key={shown.key} args={built.args} />
        </Suspense>
      </ScreenErrorBoundary>
    ) : (
      <RouteErrorContent key={shown.key} />
    );
  }
  // The page element stays while its content follows the entry: Ionic keeps one page per path.
  return (
    <IonPage data-route={route.path}>
      <RouteEntry.Provider value={entry}>{content}</RouteEntry.Provider>
    </IonPage>
  );
}
