import { HelpCenterType } from './help_center_type.ts';

/** The list each kind's items belong to, as the service names it. */
export const HelpMenuType = Object.freeze({
  help: '1818194541858766849',
  complaint: '1833042970542673922',
  requirement: '1833043911102763009',
} as const);

/** What the help centre shows and sends for one kind of feedback. */
export interface HelpCenterKind {
  readonly type: HelpCenterType;
  readonly title: string;
  /** The form's tab, then the history's. */
  readonly tabs: readonly [string, string];
  readonly menuType: string;
  /** The upload folder of the item's photos. */
  readonly folder: string;
  readonly noTypeText: string;
  readonly noContentText: string;
}

/** The one table of what each kind selects; the type dictionary is `hotWordsCode`'s. */
const KINDS: readonly HelpCenterKind[] = Object.freeze([
  {
    type: HelpCenterType.helpFeedback,
    title: '帮助反馈',
    tabs: ['我要反馈', '反馈记录'],
    menuType: HelpMenuType.help,
    folder: 'help',
    noTypeText: '请先选择反馈类型',
    noContentText: '请输入反馈内容',
  },
  {
    type: HelpCenterType.complaintFeedback,
    title: '投诉举报',
    tabs: ['投诉举报', '投诉记录'],
    menuType: HelpMenuType.complaint,
    folder: 'complaint',
    noTypeText: '请先选择投诉类型',
    noContentText: '请输入投诉内容',
  },
  {
    type: HelpCenterType.demandFeedback,
    title: '需求回访',
    tabs: ['我的需求', '需求回访记录'],
    menuType: HelpMenuType.requirement,
    folder: 'requirement',
    noTypeText: '请先选择需求类型',
    noContentText: '请输入需求内容',
  },
]);

/** The kinds the help centre opens for. */
export const HELP_CENTER_TYPES: readonly HelpCenterType[] = KINDS.map((kind) => kind.type);

/** The help centre's row of a kind; undefined for the comment and after-sales kinds. */
export function helpCenterKind(type: HelpCenterType): HelpCenterKind | undefined {
  return KINDS.find((kind) => kind.type === type);
}
