import type { ReviewDetailModel } from './review_model.ts';

/** The review states the service sends in a record's `status`. */
export const ReviewStatus = Object.freeze({
  approved: 0,
  rejected: 1,
  cancelled: 2,
  underReview: 3,
});

/** What the application forms show for the member's record. */
export interface ReviewStatusView {
  /** The status card's label; null: no status card. */
  readonly label: string | null;
  /** The bottom button's label; null: no bottom bar. */
  readonly button: string | null;
  /** What the bottom button does. */
  readonly action: 'submit' | 'cancel' | null;
  /** Inputs read-only, no photo added or removed. */
  readonly locked: boolean;
}

const view = (
  label: string | null,
  button: string | null,
  action: ReviewStatusView['action'],
  locked = false,
): ReviewStatusView => Object.freeze({ label, button, action, locked });

const NO_RECORD = view(null, '提交申请', 'submit');
// A status the app does not know reads as under review, but may be applied for again.
const OTHER = view('审核中', '提交申请', 'submit');
const BY_STATUS: ReadonlyMap<number, ReviewStatusView> = new Map([
  [ReviewStatus.approved, view('审核通过', null, null)],
  [ReviewStatus.rejected, view('未通过', '重新提交', 'submit')],
  [ReviewStatus.cancelled, view('审核取消', '重新提交', 'submit')],
  [ReviewStatus.underReview, view('审核中', '撤销申请', 'cancel', true)],
]);

/** The status card, bottom button and lock of the forms for a record (or none). */
export function reviewStatusOf(record: Pick<ReviewDetailModel, 'status'> | null): ReviewStatusView {
  if (record === null) return NO_RECORD;
  return (record.status === null ? undefined : BY_STATUS.get(record.status)) ?? OTHER;
}

/** Whether a record lets its member apply again for either kind (rejected or cancelled). */
export function allowsAnyApplication(record: Pick<ReviewDetailModel, 'status'>): boolean {
  return record.status === ReviewStatus.rejected || record.status === ReviewStatus.cancelled;
}
