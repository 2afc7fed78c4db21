import { useAtomValue, useStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useCallback } from 'react';
import { getAppStore, type AppStore } from '../../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../core/log.ts';
import { apiClientHooks, apiClientProvider } from '../../../../core/network/api_client.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { ChatConnection } from '../../../chat/utils/chat_connection.ts';
import { invalidateSelectedShoppingCartList } from '../../../home/presentation/shopping_cart/providers/selected_shopping_cart_list_atom.ts';
import { mainTabIndexProvider } from '../../../main_screen/main_tab_index.ts';
import type { UserInfoResultModelWrapper } from '../../data/login_register_repository.ts';
import { LoginOrRegisterMode } from '../../domain/login_or_register_mode.ts';
import type { UserInfoModel } from '../../domain/user_info_result_model.ts';

const TAG = 'Auth';

/** The member type whose tab bar has the health tab (five tabs). */
export const ORDINARY_MEMBER_TYPE = '普通会员';

/**
 * The signed-in member, or null for a guest. Its first value in a store is the record kept by
 * `SessionManager`, so a member who signed in before is signed in at start without a request.
 */
export const authProvider = atomWithLazy<UserInfoModel | null>(() =>
  sessionManagerProvider.get().getUser(),
);

/** The actions on the signed-in member. */
export const AuthNotifier = {
  /**
   * Reloads the member record and publishes it. Nothing happens for a guest; a refusal changes
   * nothing; a failed request rejects, for the screen that asked to show its text. A reply that
   * arrives after the member signed out, or after another sign-in, is dropped.
   */
  async refreshUserInfo(store: AppStore = getAppStore()): Promise<void> {
    if (store.get(authProvider) === null) return;
    const session = sessionManagerProvider.get();
    const token = session.getToken();
    // The sign-in calls are not start-up code: they load with the first reload of the record.
    const { loginRegisterRepositoryProvider } =
      await import('../../data/login_register_repository.ts');
    const reply = await loginRegisterRepositoryProvider.get().refreshUserInfo();
    if (reply.code !== SUCCESS_CODE || reply.data === null) return;
    if (store.get(authProvider) === null || session.getToken() !== token) return;
    void session.setUser(reply.data);
    store.set(authProvider, reply.data);
  },

  /** The member becomes a guest. */
  unAuthenticateUser(store: AppStore = getAppStore()): void {
    store.set(authProvider, null);
  },
};

/** The index of the last tab of a member's tab bar. */
export function lastTabIndexOf(member: UserInfoModel): number {
  return member.memberTypeName === ORDINARY_MEMBER_TYPE ? 4 : 3;
}

/**
 * The steps after a successful sign-in: the session is stored at once; one turn of the event
 * loop later (after the form has closed) the member is published, the chat opens, the
 * recommendations reload, the cart's selection is dropped and the selected tab is kept inside the
 * member's tab bar.
 */
export function loginProvider(
  wrapper: UserInfoResultModelWrapper,
  store: AppStore = getAppStore(),
): void {
  const member = wrapper.result.data;
  if (member === null) throw new Error('loginProvider: the reply holds no member record');
  const session = sessionManagerProvider.get();
  void session.setToken(wrapper.token);
  void session.setUser(member);
  setTimeout(() => {
    // Signed out again before this turn: nothing to publish.
    if (session.getToken() !== wrapper.token || session.getUser() !== member) return;
    store.set(authProvider, member);
    ChatConnection.open(session.getToken(), store).catch((error: unknown) =>
      Log.e(TAG, 'starting chat failed', error),
    );
    reloadTripRecommends();
    invalidateSelectedShoppingCartList(store);
    const last = lastTabIndexOf(member);
    if (store.get(mainTabIndexProvider) > last) store.set(mainTabIndexProvider, last);
  }, 0);
}

/**
 * Loads both trip types again for whoever is signed in now (the home tab's code, not start-up's);
 * with `onlyStarted`, only the types that were loaded before.
 */
function reloadTripRecommends(onlyStarted = false): void {
  void import('../../../home/presentation/providers/health_tourism_recommends_provider.ts').then(
    ({ healthTourismRecommendsNotifier }) => {
      for (const klType of [2, 1]) {
        const trips = healthTourismRecommendsNotifier(klType);
        if (!onlyStarted || trips.isStarted) void trips.refresh();
      }
    },
  );
}

/**
 * Ends the session on this device: the token, then the member record, cleared; the native
 * cookie jar dropped; the socket, then the message service, closed; the home tab selected. The
 * guest is published at once or one turn later, and the member's own trips reloaded for the
 * guest after it.
 */
function endSession(store: AppStore, guestAtOnce: boolean): void {
  const session = sessionManagerProvider.get();
  // Memory at once; the store's writes follow in order.
  void session.clearToken();
  void session.clearUser();
  const publishGuest = () => {
    AuthNotifier.unAuthenticateUser(store);
    // The member's own "推荐给您" trips go; the guest's list loads in their place.
    reloadTripRecommends(true);
  };
  if (guestAtOnce) publishGuest();
  // The native cookie jar must not keep the service session alive behind the app's back.
  void apiClientProvider.get().clearSessionCookies();
  // The socket, then the message service.
  void ChatConnection.close(store);
  store.set(mainTabIndexProvider, 0);
  if (!guestAtOnce) setTimeout(publishGuest, 0);
}

/**
 * Sign-out: the session is cleared, the chat closed and the home tab selected at once; the guest
 * is published one turn later. With `openLogin` the top screen is popped (when there is one
 * above the main screen) and the sign-in form opened. Cannot fail.
 */
export function logoutProvider(openLogin: boolean, store: AppStore = getAppStore()): void {
  endSession(store, false);
  if (openLogin) {
    const router = appRouterProvider.get();
    if (router.canPop()) router.pop();
    void router.push('/loginOrRegister');
  }
}

/**
 * The settings' sign-out (and the end of an account cancellation): as `logoutProvider`, but the
 * guest is published at once, before the chat closes. The caller navigates. Cannot fail.
 */
export function signOutAtOnce(store: AppStore = getAppStore()): void {
  endSession(store, true);
}

/**
 * The guard of actions that need an account: true when signed in; for a guest it opens the
 * sign-in form and answers false at once. A view uses `useRequiredAuthenticated` instead.
 */
export function requiredAuthenticated(store: AppStore = getAppStore()): boolean {
  if (store.get(authProvider) !== null) return true;
  void appRouterProvider.get().push('/loginOrRegister', { mode: LoginOrRegisterMode.login });
  return false;
}

/**
 * `requiredAuthenticated` for a view: calling the hook subscribes the view to the signed-in
 * member, so it re-renders on sign-in and sign-out, and the guard it returns reads the view's
 * own store.
 */
export function useRequiredAuthenticated(): () => boolean {
  const store = useStore();
  useAtomValue(authProvider, { store });
  return useCallback(() => requiredAuthenticated(store), [store]);
}

// The HTTP client signs the member out, without navigating, when a reply says the session ended.
apiClientHooks.onSessionEnded = () => logoutProvider(false);
