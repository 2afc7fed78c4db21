import { queryOptions } from '@tanstack/react-query';
import { StaleTime } from '../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { UNKNOWN_ERROR_TEXT } from '../../../core/app_exception.ts';
import { errorText } from '../../../core/general_exception.ts';
import { messageRepositoryProvider } from '../data/message_repository.ts';
import type { ChatRecordModel } from '../domain/chat_record_model.ts';
import { messageOr } from '../../../core/utils/string_util.ts';
import { ChatHolders } from './chat_holders.ts';

/** The query keys of the chat's server reads. */
export const chatQueryKeys = {
  all: ['chat'] as const,
  contacts: () => [...chatQueryKeys.all, 'contact'] as const,
  contact: (subject: string) => [...chatQueryKeys.contacts(), subject] as const,
};

/** Bumped at every sign-in and sign-out: a conversation asked for before is not opened after. */
let period = 0;

/**
 * The conversation with a subject, read once per use: the reply's conversation (or null) on
 * 1000; otherwise fails with the service's message, "未知错误" without one, or the text form of
 * the failure. A conversation that arrives after the member signed out or in again gives null,
 * so nothing of one member opens for the next.
 */
export function chatContactProvider(subject: string) {
  return queryOptions({
    queryKey: chatQueryKeys.contact(subject),
    queryFn: async (): Promise<ChatRecordModel | null> => {
      const asked = period;
      try {
        const reply = await messageRepositoryProvider.get().fetchChatContact(subject);
        if (asked !== period) return null;
        if (reply.code !== SUCCESS_CODE) throw new Error(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
        return reply.data;
      } catch (error) {
        throw new Error(errorText(error), { cause: error });
      }
    },
    staleTime: StaleTime.none,
    gcTime: 0,
    retry: false,
  });
}

// Nothing is cancelled (its caller would get a cancellation to show): the reply is dropped, and
// the read, kept by nobody, goes with it.
ChatHolders.onReset(() => {
  period += 1;
});
