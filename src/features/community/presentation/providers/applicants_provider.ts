import { atom } from 'jotai';
import { getAppStore, type AppStore } from '../../../../core/app_store.ts';
import { isValidPhoneNumber } from '../../../../core/utils/string_util.ts';
import type { CommunityActivityModel } from '../../domain/community_activity_model.ts';
import type { CommunityApplicant } from '../../domain/community_order_vo.ts';

/** One person to sign up. */
export type ActivityApplicant = CommunityApplicant;

/**
 * The applicants of the sign-up being prepared, shared by the applicant list and its form. It is
 * kept for the run: only "立即预订" and the delete action empty it.
 */
export const applicantsProvider = atom<readonly ActivityApplicant[]>([]);

/** The actions on the applicant list; each publishes a new list. */
export const ApplicantsNotifier = {
  /**
   * Adds an applicant unless the list has reached `limit` (0: any number); false when it was
   * full, so no path (a form saved twice, two forms open) takes a sign-up past its limit.
   */
  addApplicant(applicant: ActivityApplicant, limit = 0, store: AppStore = getAppStore()): boolean {
    if (isApplicantListFull(limit, store.get(applicantsProvider).length)) return false;
    store.set(applicantsProvider, (list) => [...list, applicant]);
    return true;
  },

  updateApplicant(index: number, applicant: ActivityApplicant, store: AppStore = getAppStore()) {
    store.set(applicantsProvider, (list) => list.map((old, i) => (i === index ? applicant : old)));
  },

  /** Keeps, in order, the applicants whose position is not among `positions`. */
  removeApplicants(positions: readonly number[], store: AppStore = getAppStore()): void {
    const gone = new Set(positions);
    store.set(applicantsProvider, (list) => list.filter((_, i) => !gone.has(i)));
  },

  removeAllApplicants(store: AppStore = getAppStore()): void {
    store.set(applicantsProvider, []);
  },
};

/** The applicant list's writes: the form for a new applicant (one at a time) and its save. */
export const applicantKeys = Object.freeze({
  add: ['applicants', 'add'] as const,
  save: ['applicants', 'save'] as const,
});

export const APPLICANTS_FULL_TEXT = '报名人数已达上限';

/** The most applicants one sign-up may hold; 0 when the activity sets no limit. */
export function applicantLimit(activity: CommunityActivityModel): number {
  return activity.memberNum ?? 0;
}

/**
 * Whether no applicant may be added: only a positive limit fills a list, once the count has
 * reached it. An activity without a limit takes any number, also after its list was emptied.
 */
export function isApplicantListFull(limit: number, count: number): boolean {
  return limit > 0 && count >= limit;
}

/** The sign-up's `userList`: the ticked applicants in the order they were ticked. */
export function selectedApplicants(
  applicants: readonly ActivityApplicant[],
  selection: readonly number[],
): ActivityApplicant[] {
  return selection.flatMap((i) => {
    const applicant = applicants[i];
    return applicant ? [{ name: applicant.name, phone: applicant.phone }] : [];
  });
}

/** The form's check of a name: the text to show under the field, or null when it passes. */
export function nameError(text: string): string | null {
  return text.trim() === '' ? '姓名不能为空' : null;
}

/** The form's check of a phone, as typed: blanks around it make it a bad number. */
export function phoneError(text: string): string | null {
  if (text === '') return '手机不能为空';
  return isValidPhoneNumber(text) ? null : '手机号码格式不正确';
}
