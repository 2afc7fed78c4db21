/*
 * Mounts the whole main screen over a fresh store and checks how the member type, tab choices and
 * unread count shape the bar and its pages. Tests act from two sides: clicks on bar buttons go
 * through the screen's choice handler, while direct store writes stand for changes made elsewhere
 * in the app. Results are read back from the DOM, the stored tab index, event bus listeners and
 * the spied member refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState, type AppStore } from '../../core/app_store.ts';
import {
  CommunityRefreshEvent,
  eventBus,
  MasterListRefreshEvent,
} from '../../core/events/custom_events.ts';
import { mainTabIndexProvider } from './main_tab_index.ts';
import { MainScreen } from './main_screen.tsx';
import { unReadMsgCountProvider } from '../chat/provider/un_read_msg_count_provider.ts';
import type { UserInfoModel } from '../login/domain/user_info_result_model.ts';
import { AuthNotifier, authProvider } from '../login/presentation/providers/auth_provider.ts';

// The first-run check becomes a no-op, so no delayed terms dialog timer runs during these tests.
vi.mock('../login/presentation/terms_of_use_first_run.ts', () => ({
  useTermsOfUseFirstRunCheck: () => undefined,
}));

let store: AppStore;
let queryClient: QueryClient;
/**
 * The tab rules read only memberTypeName, so the cast leaves the other member fields undefined.
 */
const memberOf = (memberTypeName: string) => ({ memberTypeName }) as UserInfoModel;
const unread = (total: number) => ({ total, contacts: null });

function renderMain() {
  render(
    <QueryClientProvider client={queryClient}>
      <Provider store={store}>
        <MainScreen />
      </Provider>
    </QueryClientProvider>,
  );
}

const tabLabels = () =>
  Array.from(document.querySelectorAll('ion-tab-button .main-tab-label')).map((l) => l.textContent);
/**
 * Finds a button by its exact label, so a test need not know the index, which shifts when the
 * health tab is absent.
 */
const tab = (label: string) =>
  Array.from(document.querySelectorAll('ion-tab-button')).find(
    (b) => b.querySelector('.main-tab-label')?.textContent === label,
  )!;
/**
 * A zero timeout inside act lets pending promise callbacks run and React apply their updates
 * before the assertions.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('MainScreen', () => {
  // The home tab's own chunk, loaded once so that its first showing does not wait for it.
  beforeAll(() =>
    Promise.all([
      import('../home/presentation/home/home_screen.tsx'),
      import('../me/me/presentation/my_dashboard/my_dashboard_screen.tsx'),
    ]),
  );

  beforeEach(() => {
    // renderMain reads these two variables when called, so each test gets its own state and must
    // render after this hook.
    ({ store, queryClient } = resetAppState());
    store.set(authProvider, null);
    // The choice handler chains catch on the result, so the stub has to return a promise.
    vi.spyOn(AuthNotifier, 'refreshUserInfo').mockResolvedValue();
  });

  it('shows five tabs to a guest and four to a member who is not an ordinary one', async () => {
    renderMain();
    expect(tabLabels()).toEqual(['首页', '基地', '消息', '健康', '我的']);
    act(() => store.set(authProvider, memberOf('渠道会员')));
    expect(tabLabels()).toEqual(['首页', '基地', '消息', '我的']);
  });

  it('builds a tab page on first choice and keeps it alive while others show', async () => {
    renderMain();
    expect(screen.queryByTestId('me-page')).toBeNull();
    fireEvent.click(tab('我的'));
    expect(store.get(mainTabIndexProvider)).toBe(4);
    // The me tab is a chunk of its own: it shows once loaded.
    expect(await screen.findByTestId('me-page', {}, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(tab('首页'));
    // The me page is still in the document after the switch: leaving a tab only adds the hiding
    // class, it does not unmount the page.
    const mePage = screen.getByTestId('me-page').closest('.main-tab-page')!;
    expect(mePage).toHaveClass('main-tab-hidden');
    // The home tab is a chunk of its own: it shows once loaded.
    expect(
      (await screen.findByTestId('home-page', {}, { timeout: 5000 })).closest('.main-tab-page'),
    ).not.toHaveClass('main-tab-hidden');
  });

  it('fires the bases refresh on every choice of index 1 and the experts refresh on the health tab only', async () => {
    const community = vi.fn();
    const masters = vi.fn();
    const offs = [
      eventBus.on(CommunityRefreshEvent, community),
      eventBus.on(MasterListRefreshEvent, masters),
    ];
    renderMain();
    fireEvent.click(tab('基地'));
    // The second click lands on the tab already selected and still counts, because the handler
    // never compares the new index with the current one.
    fireEvent.click(tab('基地'));
    fireEvent.click(tab('健康'));
    await nextTurn();
    expect(community).toHaveBeenCalledTimes(2);
    expect(masters).toHaveBeenCalledTimes(1);
    expect(AuthNotifier.refreshUserInfo).not.toHaveBeenCalled(); // a guest: no member to refresh

    act(() => store.set(authProvider, memberOf('专家会员')));
    fireEvent.click(tab('我的')); // index 3 without the health tab
    await nextTurn();
    expect(store.get(mainTabIndexProvider)).toBe(3);
    expect(masters).toHaveBeenCalledTimes(1);
    expect(AuthNotifier.refreshUserInfo).toHaveBeenCalledTimes(1); // refreshed on every choice
    // The bus is shared by the module, so the listeners are removed to keep later tests from
    // reaching these mocks.
    offs.forEach((off) => off());
  });

  // A guest's "我的" is index 4 of five tabs. With four tabs left it is clamped to min(4, 3) = 3,
  // which is again "我的", and an effect writes 3 back to the store.
  it('selects the last tab when the health tab goes while "我的" is selected', () => {
    renderMain();
    fireEvent.click(tab('我的'));
    act(() => store.set(authProvider, memberOf('渠道会员')));
    expect(store.get(mainTabIndexProvider)).toBe(3);
    expect(document.querySelector('ion-tab-bar')!.getAttribute('selected-tab')).toBe('me');
  });

  it('shows the red dot on the message tab while anything is unread', () => {
    renderMain();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => store.set(unReadMsgCountProvider, unread(3)));
    expect(tab('消息').contains(screen.getByTestId('unread-dot'))).toBe(true);
    // Choosing the message tab does not clear the dot; only a total below 1 does.
    fireEvent.click(tab('消息'));
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    act(() => store.set(unReadMsgCountProvider, unread(0)));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });
});
