import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { QueryLife } from '../../../../core/query_life.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import { commentApiProvider } from '../../data/comment_repository.ts';
import type { CommentCountDataModel } from '../../domain/comment_model.ts';
import { commentKeys } from './comment_list_provider.ts';

/**
 * An item's counts by rating class, once while its chip row shows them. A guest asks for
 * nothing; the reply is kept whatever its code.
 */
export function commentCountProvider(productCode: string, memberCode: string | null) {
  return queryOptions({
    queryKey: commentKeys.count(productCode, memberCode),
    queryFn: () => commentApiProvider.get().getCategoryCommentCount(memberCode!, productCode),
    enabled: memberCode !== null,
    retry: false,
    ...QueryLife.whileWatched,
  });
}

/** The counts for the chips: none while loading, after a failure and for a guest. */
export function useCommentCounts(productCode: string): CommentCountDataModel | null {
  const member = useAtomValue(authProvider);
  const { data } = useQuery(commentCountProvider(productCode, member?.code || null));
  return data?.data ?? null;
}
