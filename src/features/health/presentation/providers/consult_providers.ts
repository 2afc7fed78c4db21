import { queryOptions } from '@tanstack/react-query';
import { StaleTime } from '../../../../core/app_store.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { messageOr } from '../../../../core/utils/string_util.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import { healthFailureText } from '../../data/health_reply.ts';
import { healthRepositoryProvider } from '../../data/health_repository.ts';

/** One request per read: nothing is kept once the caller has the answer. */
const oneShot = { staleTime: StaleTime.none, gcTime: 0, retry: false } as const;

/** Whatever failed, as its text form, so the caller shows a plain text. */
async function asText<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(errorText(error), { cause: error });
  }
}

/** The body of one booking: the expert's member code, the day and time, the half-day. */
export interface OrderConsultationBody {
  readonly expertCode: string;
  /** Epoch milliseconds as decimal text. */
  readonly reservationTime: string;
  /** 1 morning, 2 afternoon. */
  readonly type: 1 | 2;
}

let bookingSerial = 0;

/**
 * Books a consultation; yields the new consultation's code. Every booking is its own request,
 * even with the same values.
 */
export function orderConsultationProvider(body: OrderConsultationBody) {
  return queryOptions({
    queryKey: ['orderConsultation', body, ++bookingSerial] as const,
    queryFn: () =>
      asText(async (): Promise<string> => {
        const reply = await healthRepositoryProvider.get().orderConsultation({ ...body });
        const failure = healthFailureText(reply);
        if (failure !== null) throw new Error(failure);
        return typeof reply.data === 'string' ? reply.data : String(reply.data ?? '');
      }),
    ...oneShot,
  });
}

/** Starts a consultation: true on success, otherwise fails with the reply rule's text. */
export function startConsultProvider(code: string) {
  return queryOptions({
    queryKey: ['startConsult', code] as const,
    queryFn: () =>
      asText(async (): Promise<boolean> => {
        const failure = healthFailureText(await healthRepositoryProvider.get().startConsult(code));
        if (failure !== null) throw new Error(failure);
        return true;
      }),
    ...oneShot,
  });
}

const CANCELLED_TEXT = '取消成功';
const CANCEL_FAILED_TEXT = '取消失败';

/** Cancels a booking and says how it went in a toast; never fails, answers whether it worked. */
export function cancelConsultProvider(code: string) {
  return queryOptions({
    queryKey: ['cancelConsult', code] as const,
    queryFn: async (): Promise<boolean> => {
      try {
        const reply = await healthRepositoryProvider.get().cancelConsult(code);
        if (healthFailureText(reply) === null) {
          WSToast.show(CANCELLED_TEXT);
          return true;
        }
        WSToast.show(messageOr(reply.msg, CANCEL_FAILED_TEXT));
        return false;
      } catch (error) {
        WSToast.show(errorText(error));
        return false;
      }
    },
    ...oneShot,
  });
}
