import { messageOr } from '../../../../core/utils/string_util.ts';
import { healthFailureText } from '../../data/health_reply.ts';
import { healthRepositoryProvider } from '../../data/health_repository.ts';
import { adviceRecordsKeys } from './advice_center_provider.ts';

/** The consultation writes' keys and the booking list they refresh. */
export const consultKeys = Object.freeze({
  all: ['consultation'] as const,
  /** The signed-in member's bookings (the advice list of kind 7). */
  bookings: () => adviceRecordsKeys.list(7),
  book: ['consultation', 'book'] as const,
  start: ['consultation', 'start'] as const,
  cancel: ['consultation', 'cancel'] as const,
  refund: ['consultation', 'refund'] as const,
  pay: ['consultation', 'pay'] as const,
  /** The expert's 详情 sheet: one at a time. */
  expertSheet: ['consultation', 'expertSheet'] as const,
});

/** The body of one booking: the expert's member code, the day and time, the half-day. */
export interface OrderConsultationBody {
  readonly expertCode: string;
  /** Epoch milliseconds as decimal text. */
  readonly reservationTime: string;
  /** 1 morning, 2 afternoon. */
  readonly type: 1 | 2;
}

/**
 * Books a consultation; yields the new consultation's code. A refusal fails with the reply rule's
 * text. Every call is its own request, even with the same values.
 */
export async function orderConsultationProvider(body: OrderConsultationBody): Promise<string> {
  const reply = await healthRepositoryProvider.get().orderConsultation({ ...body });
  const failure = healthFailureText(reply);
  if (failure !== null) throw new Error(failure);
  return typeof reply.data === 'string' ? reply.data : String(reply.data ?? '');
}

/** Starts a consultation: true on success, otherwise fails with the reply rule's text. */
export async function startConsultProvider(code: string): Promise<true> {
  const failure = healthFailureText(await healthRepositoryProvider.get().startConsult(code));
  if (failure !== null) throw new Error(failure);
  return true;
}

export const CANCELLED_TEXT = '取消成功';
const CANCEL_FAILED_TEXT = '取消失败';

/**
 * Cancels a booking: true when the service cancelled it; a refusal fails with its `msg`, or
 * "取消失败" without one. Its write tells the member either way.
 */
export async function cancelConsultProvider(code: string): Promise<true> {
  const reply = await healthRepositoryProvider.get().cancelConsult(code);
  if (healthFailureText(reply) !== null) throw new Error(messageOr(reply.msg, CANCEL_FAILED_TEXT));
  return true;
}
