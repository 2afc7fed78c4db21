import { AppException } from '../../../../../core/app_exception.ts';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, AsyncValue } from '../../../../../core/common/async_value.ts';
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

/** The trip writes: a booking, one at a time. */
export const tripKeys = Object.freeze({
  book: ['trip', 'book'] as const,
});

function keyedFamily<T>(make: (key: string) => AsyncState<T>): (key: string) => AsyncState<T> {
  const states = new Map<string, AsyncState<T>>();
  return (key) => {
    let state = states.get(key);
    if (!state) {
      state = make(key);
      states.set(key, state);
    }
    return state;
  };
}

/**
 * One trip's details while a screen shows it: loaded when the screen first watches it, dropped
 * when the last one goes, so opening the trip again loads it again. A reply without the trip is
 * an error, never an endless load.
 */
export const healthTourismDetailsProvider = keyedFamily(
  (code) =>
    new AsyncState<HealthTourismRecommendModel>({
      autoDispose: true,
      onCreate: (store) => void HealthTourismDetailsNotifier.load(code, store),
    }),
);

export const HealthTourismDetailsNotifier = {
  load(code: string, store: AppStore = getAppStore()) {
    return healthTourismDetailsProvider(code).guard(async () => {
      const reply = await healthTourismApiProvider.get().getDetails(code);
      if (reply.data === null) throw missing(reply);
      return reply.data;
    }, store);
  },
};

/** One booking's details while its screen shows it; a reply without the booking is an error. */
export const healthTourismBookDetailsProvider = keyedFamily(
  (bookCode) =>
    new AsyncState<HealthTourismBookDetailsModel>({
      autoDispose: true,
      onCreate: (store) => void HealthTourismBookDetailsNotifier.load(bookCode, store),
    }),
);

export const HealthTourismBookDetailsNotifier = {
  load(bookCode: string, store: AppStore = getAppStore()) {
    return healthTourismBookDetailsProvider(bookCode).guard(async () => {
      const booking = await healthTourismApiProvider.get().getBookDetails(bookCode);
      if (booking === null) throw missing(null);
      return booking;
    }, store);
  },
};

/** The latest booking's outcome, kept for the run: the new booking's code, when it came. */
export const healthTourismBookProvider = new AsyncState<string | null>({
  autoDispose: false,
  onCreate: () => undefined,
});

export const HealthTourismBookNotifier = {
  /**
   * Books for the signed-in member (whatever member code the request carries). True when the
   * booking was made; its code, or null when the service sent none, is then the provider's value.
   */
  async book(
    request: HealthTourismBookRequestModel,
    store: AppStore = getAppStore(),
  ): Promise<boolean> {
    const member = sessionManagerProvider.get().getUser();
    const sent: HealthTourismBookRequestModel = {
      ...request,
      memberCode: member?.code ?? null,
      orderTime: '',
    };
    const outcome = await healthTourismBookProvider.guard(
      async () => bookingCodeOrThrow(await healthTourismApiProvider.get().book(sent)),
      store,
    );
    return outcome.status === 'data';
  },
};

/** The latest cancellation from a booking's details, kept for the run. */
export const healthTourismCancelBookProvider = new AsyncState<string>({
  autoDispose: false,
  onCreate: () => undefined,
});

export const HealthTourismCancelBookNotifier = {
  /** True when the booking was cancelled; without a member nothing is sent. */
  async cancelBook(bookCode: string, store: AppStore = getAppStore()): Promise<boolean> {
    if (sessionManagerProvider.get().getUser() === null) {
      healthTourismCancelBookProvider.set(AsyncValue.loading(), store);
      return false;
    }
    const outcome = await healthTourismCancelBookProvider.guard(
      async () => stringDataOrThrow(await healthTourismApiProvider.get().cancelBook(bookCode)),
      store,
    );
    return outcome.status === 'data';
  },
};
