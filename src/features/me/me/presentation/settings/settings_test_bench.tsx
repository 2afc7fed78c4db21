import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../../core/app_store.ts';
import { RouteEntry } from '../../../../../core/route/route_context.ts';
import { SessionManager, sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { AppOverlayHost } from '../../../../../widgets/app_overlay_host.tsx';
import {
  resetOverlays,
  setupIonicForTests,
} from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import {
  loginRegisterRepositoryProvider,
  type LoginRegisterRepository,
} from '../../../../login/data/login_register_repository.ts';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { recordToasts } from '../../../../../test/toast_recorder.ts';
import { userRepositoryProvider, type UserRepository } from '../../data/user_repository.ts';

/** The fakes of the user and login repositories a test file gives: objects of `vi.fn`s. */
type Fakes = Readonly<Record<string, Mock>>;

/**
 * The settings forms' test bench: before each test `member` is signed in, the user and login
 * repositories are the file's fakes (their calls cleared), toasts are recorded and a fresh
 * `close` stands for the route's close.
 */
export function setupSettingsBench(fakes: { user: Fakes; login: Fakes }, member: UserInfoModel) {
  const bench = { toasts: recordToasts(), close: vi.fn<(result?: unknown) => void>() };
  beforeAll(setupIonicForTests);
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
  beforeEach(async () => {
    resetAppState();
    resetOverlays();
    bench.close = vi.fn();
    const session = new SessionManager();
    sessionManagerProvider.override(session);
    await session.setUser(member);
    getAppStore().set(authProvider, member);
    for (const fn of [...Object.values(fakes.user), ...Object.values(fakes.login)]) fn.mockClear();
    userRepositoryProvider.override(fakes.user as unknown as UserRepository);
    loginRegisterRepositoryProvider.override(fakes.login as unknown as LoginRegisterRepository);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    userRepositoryProvider.reset();
    loginRegisterRepositoryProvider.reset();
    sessionManagerProvider.reset();
  });
  return bench;
}

/** Renders a settings screen as the top route, `close` its close, with the overlay host. */
export function renderSettingsScreen(screenView: ReactNode, close: (result?: unknown) => void) {
  return render(
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>
        <IonApp>
          <AppOverlayHost />
          <RouteEntry.Provider value={{ isTop: () => true, close }}>
            {screenView}
          </RouteEntry.Provider>
        </IonApp>
      </QueryClientProvider>
    </Provider>,
  );
}
