import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { useAtom, useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import {
  CommunityRefreshEvent,
  eventBus,
  MasterListRefreshEvent,
} from '../../core/events/custom_events.ts';
import { CommunityIndexTab } from '../community/presentation/community_index_tab.tsx';
import { dp } from '../../core/theme/screen_scale.ts';
import { HomeScreen } from '../home/presentation/home/home_screen.tsx';
import { useIonElements } from '../../widgets/ion_elements.ts';
import { AppSvg } from '../../widgets/app_svg.tsx';
import { mainTabIndexProvider } from './main_tab_index.ts';
import {
  clampTabIndex,
  MainTabKey,
  mainTabsFor,
  refreshesForChoice,
  showsHealthTab,
  type MainTab,
} from './main_tabs.ts';
import { unReadMsgCountProvider } from '../chat/provider/un_read_msg_count_provider.ts';
import { AuthNotifier, authProvider } from '../login/presentation/providers/auth_provider.ts';
import { toastFailure } from '../../widgets/toast.tsx';
import './main_screen.css';

defineTabBar();
defineTabButton();

/** The health tab, whose code loads when the tab is first built. */
const HealthDashboardScreen = lazy(() =>
  import('../health/presentation/health_dashboard_screen.tsx').then((m) => ({
    default: m.HealthDashboardScreen,
  })),
);

/**
 * The conversation list, whose code (with the chat state it shows and its pull-to-refresh
 * controller) loads when the tab is first chosen.
 */
const ChatContactsTab = lazy(() =>
  import('../chat/chat_contacts_screen.tsx').then((m) => ({ default: m.ChatContactsTab })),
);

/** The me tab, whose code loads when the tab is first chosen. */
const MyDashboardScreen = lazy(() =>
  import('../me/me/presentation/my_dashboard/my_dashboard_screen.tsx').then((m) => ({
    default: m.MyDashboardScreen,
  })),
);

/** The page of each tab; tab pages are part of the main screen's bundle, not loaded by route. */
const tabPages: Readonly<Record<MainTabKey, ComponentType>> = {
  [MainTabKey.home]: HomeScreen,
  [MainTabKey.community]: CommunityIndexTab,
  [MainTabKey.message]: ChatContactsTab,
  [MainTabKey.health]: HealthDashboardScreen,
  [MainTabKey.me]: MyDashboardScreen,
};

/** The message tab's selected tint (opaque teal). */
const MESSAGE_SELECTED_TINT = '#2EAEAF';

function TabIcon({ tab, selected, dot }: { tab: MainTab; selected: boolean; dot: boolean }) {
  const icon =
    tab.key === MainTabKey.message
      ? AppSvg.asset(tab.icon, {
          color: selected ? MESSAGE_SELECTED_TINT : undefined,
          width: dp(18),
          height: dp(18),
        })
      : AppSvg.asset(selected ? tab.activeIcon : tab.icon, { width: dp(24), height: dp(24) });
  return (
    <span className="main-tab-icon">
      {icon}
      {dot && <span className="main-tab-dot" data-testid="unread-dot" />}
    </span>
  );
}

/**
 * The page at "/": the bottom bar over the top-level pages. A page is built the first time its
 * tab is chosen and then kept alive; only the selected one is visible.
 */
export function MainScreen() {
  const member = useAtomValue(authProvider);
  const [tabIndex, setTabIndex] = useAtom(mainTabIndexProvider);
  const unread = useAtomValue(unReadMsgCountProvider);

  const tabs = mainTabsFor(member);
  const healthShown = showsHealthTab(member);
  const selectedIndex = clampTabIndex(tabIndex, tabs.length);
  const selectedTab = tabs[selectedIndex]!;

  // The health tab vanished while a later tab was selected: the last tab is shown and selected.
  useEffect(() => {
    if (selectedIndex !== tabIndex) setTabIndex(selectedIndex);
  }, [selectedIndex, tabIndex, setTabIndex]);

  const [built, setBuilt] = useState<ReadonlySet<MainTabKey>>(() => new Set([selectedTab.key]));
  if (!built.has(selectedTab.key)) setBuilt(new Set(built).add(selectedTab.key));

  const choose = (index: number) => {
    setTabIndex(index);
    const refresh = refreshesForChoice(index, healthShown);
    if (refresh.community) eventBus.fire(new CommunityRefreshEvent());
    if (refresh.masterList) eventBus.fire(new MasterListRefreshEvent());
    if (member) AuthNotifier.refreshUserInfo().catch(toastFailure);
  };

  // Tabs other than the home draw Ionic bars and rows, defined once the first screen is in.
  const elementsReady = useIonElements(selectedTab.key !== MainTabKey.home);
  const dot = unread.total >= 1;
  return (
    <>
      <div className="main-screen-body" data-testid="main-screen">
        {tabs.map((tab) => {
          if (!built.has(tab.key)) return null;
          const Page = tabPages[tab.key];
          return (
            <div
              key={tab.key}
              className={`main-tab-page ion-page${tab.key === selectedTab.key ? '' : ' main-tab-hidden'}`}
              data-tab={tab.key}
            >
              <Suspense fallback={null}>
                {tab.key === MainTabKey.home || elementsReady ? <Page /> : null}
              </Suspense>
            </div>
          );
        })}
      </div>
      <ion-tab-bar
        className="main-tab-bar"
        selected-tab={selectedTab.key}
        data-testid="main-tab-bar"
      >
        {tabs.map((tab, index) => (
          <ion-tab-button
            key={tab.key}
            tab={tab.key}
            aria-label={tab.label}
            onClick={() => choose(index)}
          >
            <TabIcon
              tab={tab}
              selected={tab.key === selectedTab.key}
              dot={tab.key === MainTabKey.message && dot}
            />
            <span className="main-tab-label">{tab.label}</span>
          </ion-tab-button>
        ))}
      </ion-tab-bar>
    </>
  );
}
