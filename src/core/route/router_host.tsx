import { useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { appRouterProvider } from './app_router.ts';
import type { StackRouter } from './stack_router.ts';

/**
 * Connects the app's router to the history of the surrounding Ionic router and registers it as
 * the one `appRouterProvider` serves; every later change of the history is reported to it.
 */
export function RouterHost({ router }: { router: StackRouter }) {
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const navigateRef = useRef(navigate);
  const attached = useRef(false);

  useLayoutEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useLayoutEffect(() => {
    if (!attached.current) {
      attached.current = true;
      router.attach(
        {
          navigate: (path, options) => navigateRef.current(path, options),
          go: (delta) => navigateRef.current(delta),
        },
        location,
      );
      appRouterProvider.set(router);
      return;
    }
    router.onLocation(location, action);
    // The location object changes with every history change; that is the one trigger wanted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location]);

  return null;
}
