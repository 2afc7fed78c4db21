/** The member type that is offered the health tab. */
export const ORDINARY_MEMBER_TYPE = '普通会员';

export const MainTabKey = Object.freeze({
  home: 'home',
  community: 'community',
  message: 'message',
  health: 'health',
  me: 'me',
} as const);

export type MainTabKey = (typeof MainTabKey)[keyof typeof MainTabKey];

export interface MainTab {
  readonly key: MainTabKey;
  readonly label: string;
  /** The icon's asset path. */
  readonly icon: string;
  /** The selected icon; the message tab tints its one icon instead. */
  readonly activeIcon: string;
}

const svg = (name: string) => `assets/svgs/${name}.svg`;

const allTabs: readonly MainTab[] = Object.freeze([
  {
    key: MainTabKey.home,
    label: '首页',
    icon: svg('ic_tab_home'),
    activeIcon: svg('ic_tab_home_active'),
  },
  {
    key: MainTabKey.community,
    label: '基地',
    icon: svg('ic_tab_community'),
    activeIcon: svg('ic_tab_community_active'),
  },
  {
    key: MainTabKey.message,
    label: '消息',
    icon: svg('ic_tab_message'),
    activeIcon: svg('ic_tab_message'),
  },
  {
    key: MainTabKey.health,
    label: '健康',
    icon: svg('ic_tab_health'),
    activeIcon: svg('ic_tab_health_active'),
  },
  {
    key: MainTabKey.me,
    label: '我的',
    icon: svg('ic_tab_me'),
    activeIcon: svg('ic_tab_me_active'),
  },
]);

/** What the tab rules need of the signed-in member. */
export interface TabMember {
  readonly memberTypeName?: string | null;
}

/** The health tab is offered to guests and to ordinary members only. */
export function showsHealthTab(member: TabMember | null | undefined): boolean {
  return member == null || member.memberTypeName === ORDINARY_MEMBER_TYPE;
}

/** The tabs in bar order: five with the health tab, four without. */
export function mainTabsFor(member: TabMember | null | undefined): readonly MainTab[] {
  return showsHealthTab(member) ? allTabs : allTabs.filter((t) => t.key !== MainTabKey.health);
}

/** The selected index kept inside a bar of `count` tabs (the last tab when beyond it). */
export function clampTabIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** The bus events a tab choice fires: the bases reload on index 1, the experts on index 3. */
export function refreshesForChoice(
  index: number,
  healthShown: boolean,
): { readonly community: boolean; readonly masterList: boolean } {
  return { community: index === 1, masterList: healthShown && index === 3 };
}
