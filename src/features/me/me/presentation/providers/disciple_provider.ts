/*
 * Reads the signed-in member's disciples through the shared figures read. The hook takes the
 * member from the auth atom, builds query options for that member's code and hands them on,
 * getting back a state and a refresh.
 */
import { useAtomValue } from 'jotai';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { discipleRepositoryProvider } from '../../data/disciple_repository.ts';
import type { MyDiscipleDataModel } from '../../domain/my_disciple_model.ts';
import { figuresQueryOptions, useFiguresRead, type FiguresRead } from './figures_read.ts';

export const myDiscipleKeys = Object.freeze({
  all: ['myDisciple'] as const,
  // The member code is part of the key, so another member's list is cached apart.
  of: (memberCode: string) => [...myDiscipleKeys.all, memberCode] as const,
});

/** A master member's disciples, whatever the reply's code (a refusal shows as none). */
export function myDiscipleProvider(memberCode: string) {
  return figuresQueryOptions<MyDiscipleDataModel | null>(myDiscipleKeys.of(memberCode), () =>
    discipleRepositoryProvider.get().getDiscipleList(memberCode),
  );
}

export function useMyDisciple(): FiguresRead<MyDiscipleDataModel | null> {
  const member = useAtomValue(authProvider);
  return useFiguresRead(myDiscipleProvider(member?.code ?? ''));
}
