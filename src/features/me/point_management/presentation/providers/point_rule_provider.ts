import { AppException } from '../../../../../core/app_exception.ts';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, AsyncValue } from '../../../../../core/common/async_value.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { pointManagementRepositoryProvider } from '../../data/point_management_repository.ts';
import type { PointRuleListModel } from '../../domain/point_rule_list_model.ts';

/**
 * The points rules, fetched when the rules screen first opens and kept for the run. A refusal
 * (its `msg`) or a failure is an error state, which the screen offers to retry and which the
 * next opening loads again.
 */
export const pointRuleProvider = new AsyncState<readonly PointRuleListModel[] | null>({
  initial: AsyncValue.data(null),
  autoDispose: false,
  onCreate: (store) => void PointRuleProvider.getPointRuleList(store),
});

export const PointRuleProvider = {
  getPointRuleList(
    store: AppStore = getAppStore(),
  ): Promise<AsyncValue<readonly PointRuleListModel[] | null>> {
    return pointRuleProvider.guard(async () => {
      const reply = await pointManagementRepositoryProvider.get().getPointRuleList();
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      return reply.data;
    }, store);
  },
};
