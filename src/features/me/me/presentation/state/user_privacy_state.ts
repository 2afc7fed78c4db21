import type { UserPrivacyModel } from '../../domain/user_privacy_model.ts';

/**
 * The privacy screen's list: one page of at most 100 records, of which the first sets the
 * switches. `error` holds why the load failed or was refused; the switches are not shown then.
 */
export interface UserPrivacyState {
  readonly pageNo: number;
  readonly userPrivacyList: readonly UserPrivacyModel[] | null;
  readonly isLoading: boolean;
  readonly isLoadMoreDone: boolean;
  readonly error: unknown;
}

export const initialUserPrivacyState: UserPrivacyState = Object.freeze({
  pageNo: 1,
  userPrivacyList: null,
  isLoading: false,
  isLoadMoreDone: false,
  error: null,
});
