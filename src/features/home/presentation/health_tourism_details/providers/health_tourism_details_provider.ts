import { queryOptions } from '@tanstack/react-query';
import { AppException } from '../../../../../core/app_exception.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { healthTourismApiProvider } from '../../../data/health_tourism_repository.ts';
import type {
  HealthTourismBookDetailsModel,
  HealthTourismBookRequestModel,
} from '../../../domain/health_tourism/health_tourism_book_models.ts';
import type { HealthTourismRecommendModel } from '../../../domain/home/health_tourism_recommend_model.ts';

/** A reply without the thing asked for: its `msg` (or "未知错误") is the failure's text. */
function missing(reply: { readonly msg: string | null } | null): AppException {
  return new AppException(reply?.msg);
}

/**
 * The reply rule of the trip writes: a booking or a cancellation counts only with code 1000 and
 * its `data`; anything else fails with the reply's `msg`, or "未知错误".
 */
export function stringDataOrThrow(reply: StringDataResponseModel): string {
  if (reply.code === SUCCESS_CODE && reply.data !== null) return reply.data;
  throw missing(reply);
}

/**
 * A booking's reply: code 1000 is a booking, with the new booking's code when the service sends
 * one; any other code fails with its `msg`, or "未知错误".
 */
export function bookingCodeOrThrow(reply: StringDataResponseModel): string | null {
  if (reply.code === SUCCESS_CODE) return reply.data;
  throw missing(reply);
}

/** The trips: one trip's details, one booking's details, and the writes on a booking. */
export const tripKeys = Object.freeze({
  details: (code: string) => ['tripDetails', code] as const,
  bookDetails: (bookCode: string) => ['tripBookDetails', bookCode] as const,
  book: ['trip', 'book'] as const,
  cancel: ['tripBooking', 'cancel'] as const,
});

/**
 * One trip's details while a screen shows it: loaded when the screen first watches it, dropped
 * when the last one goes, so opening the trip again loads it again. A reply without the trip is
 * an error, never an endless load.
 */
export function healthTourismDetailsProvider(code: string) {
  return queryOptions<HealthTourismRecommendModel>({
    queryKey: tripKeys.details(code),
    queryFn: async () => {
      const reply = await healthTourismApiProvider.get().getDetails(code);
      if (reply.data === null) throw missing(reply);
      return reply.data;
    },
    ...QueryLife.whileWatched,
    retry: false,
  });
}

/** One booking's details while its screen shows it; a reply without the booking is an error. */
export function healthTourismBookDetailsProvider(bookCode: string) {
  return queryOptions<HealthTourismBookDetailsModel>({
    queryKey: tripKeys.bookDetails(bookCode),
    queryFn: async () => {
      const booking = await healthTourismApiProvider.get().getBookDetails(bookCode);
      if (booking === null) throw missing(null);
      return booking;
    },
    ...QueryLife.whileWatched,
    retry: false,
  });
}

export const HealthTourismBookNotifier = {
  /**
   * Books for the signed-in member (whatever member code the request carries): the new booking's
   * code, or null when the service sent none. A refusal fails with its `msg`, or "未知错误".
   */
  async book(request: HealthTourismBookRequestModel): Promise<string | null> {
    const member = sessionManagerProvider.get().getUser();
    const sent: HealthTourismBookRequestModel = {
      ...request,
      memberCode: member?.code ?? null,
      orderTime: '',
    };
    return bookingCodeOrThrow(await healthTourismApiProvider.get().book(sent));
  },
};

export const HealthTourismCancelBookNotifier = {
  /**
   * Cancels a booking: its code once cancelled; without a member nothing is sent (null). A
   * refusal fails with its `msg`, or "未知错误".
   */
  async cancelBook(bookCode: string): Promise<string | null> {
    if (sessionManagerProvider.get().getUser() === null) return null;
    return stringDataOrThrow(await healthTourismApiProvider.get().cancelBook(bookCode));
  },
};
