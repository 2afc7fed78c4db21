import { queryOptions } from '@tanstack/react-query';
import { AppException } from '../../../../../core/app_exception.ts';
import { StaleTime } from '../../../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { pointManagementRepositoryProvider } from '../../data/point_management_repository.ts';
import type { PointRuleListModel } from '../../domain/point_rule_list_model.ts';

export const pointRuleKeys = Object.freeze({
  list: ['pointRules'] as const,
});

/**
 * The points rules, fetched when the rules screen first opens and kept for the run (none when
 * the reply holds none). A refusal (its `msg`) or a failure is an error state, which the screen
 * offers to retry and which the next opening loads again.
 */
export const pointRuleProvider = queryOptions<readonly PointRuleListModel[] | null>({
  queryKey: pointRuleKeys.list,
  queryFn: async () => {
    const reply = await pointManagementRepositoryProvider.get().getPointRuleList();
    if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
    return reply.data;
  },
  staleTime: StaleTime.forever,
  gcTime: Infinity,
  retry: false,
  // Loaded rules stay; a failed load is asked again by the next opening.
  refetchOnMount: (query) => (query.state.status === 'error' ? 'always' : false),
});
