import { AppException } from '../../../../../core/app_exception.ts';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, AsyncValue } from '../../../../../core/common/async_value.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { pointManagementRepositoryProvider } from '../../../../me/point_management/data/point_management_repository.ts';
import {
  POINTS_FOR_CASH_RULE_TYPE,
  type PointRuleListModel,
} from '../../../../me/point_management/domain/point_rule_list_model.ts';

/**
 * The points-for-cash rule (how many points make one yuan), loaded the first time an amount card
 * shows and kept for the run once read. A refusal or a failure is an error, which the next amount
 * card to open asks again; meanwhile the card reads no rule.
 */
export const pointsDecutionCashRuleProvider = new AsyncState<PointRuleListModel | null>({
  initial: AsyncValue.data(null),
  autoDispose: false,
  onCreate: (store) => void PointsDecutionCashRuleProvider.getPointsDecutionCashRule(store),
});

export const PointsDecutionCashRuleProvider = {
  async getPointsDecutionCashRule(store: AppStore = getAppStore()): Promise<void> {
    pointsDecutionCashRuleProvider.set(AsyncValue.loading(), store);
    try {
      const reply = await pointManagementRepositoryProvider.get().getPointRuleList();
      if (reply.code !== SUCCESS_CODE) {
        pointsDecutionCashRuleProvider.set(AsyncValue.error(new AppException(reply.msg)), store);
        return;
      }
      const rule = (reply.data ?? []).find((r) => r.type === POINTS_FOR_CASH_RULE_TYPE) ?? null;
      pointsDecutionCashRuleProvider.set(AsyncValue.data(rule), store);
    } catch (error) {
      pointsDecutionCashRuleProvider.set(AsyncValue.error(error), store);
    }
  },

  /** An amount card opens: a rule that could not be read is asked for again. */
  retryIfFailed(store: AppStore = getAppStore()): void {
    if (pointsDecutionCashRuleProvider.get(store).status === 'error') {
      void this.getPointsDecutionCashRule(store);
    }
  },
};
