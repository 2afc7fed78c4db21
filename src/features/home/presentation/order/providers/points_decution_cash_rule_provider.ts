import { queryOptions } from '@tanstack/react-query';
import { useAsyncRead } from '../../../../../core/common/async_read.ts';
import type { AsyncValue } from '../../../../../core/common/async_value.ts';
import {
  POINTS_FOR_CASH_RULE_TYPE,
  type PointRuleListModel,
} from '../../../../me/point_management/domain/point_rule_list_model.ts';
import { pointRuleProvider } from '../../../../me/point_management/presentation/providers/point_rule_provider.ts';

/**
 * The points-for-cash rule (how many points make one yuan): the first rule of its kind among the
 * points rules, read with them the first time an amount card shows and kept for the run once
 * read. A refusal or a failure is an error, which the next amount card to open asks again;
 * meanwhile the card reads no rule.
 */
export const pointsDecutionCashRuleProvider = queryOptions({
  ...pointRuleProvider,
  select: (rules: readonly PointRuleListModel[] | null): PointRuleListModel | null =>
    (rules ?? []).find((rule) => rule.type === POINTS_FOR_CASH_RULE_TYPE) ?? null,
});

/** The rule for an amount card. */
export function usePointsDecutionCashRule(): AsyncValue<PointRuleListModel | null> {
  return useAsyncRead(pointsDecutionCashRuleProvider).state;
}
