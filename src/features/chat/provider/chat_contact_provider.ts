import { queryOptions } from '@tanstack/react-query';
import { StaleTime } from '../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { UNKNOWN_ERROR_TEXT } from '../../../core/app_exception.ts';
import { errorText } from '../../../core/general_exception.ts';
import { messageOr } from '../../../core/utils/string_util.ts';
import { messageRepositoryProvider } from '../data/message_repository.ts';
import type { ChatRecordModel } from '../domain/chat_record_model.ts';

/**
 * The conversation with a subject, read once per use: the reply's conversation (or null) on
 * 1000; otherwise fails with the service's message, "未知错误" without one, or the text form of
 * the failure.
 */
export function chatContactProvider(subject: string) {
  return queryOptions({
    queryKey: ['chatContact', subject] as const,
    queryFn: async (): Promise<ChatRecordModel | null> => {
      try {
        const reply = await messageRepositoryProvider.get().fetchChatContact(subject);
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
