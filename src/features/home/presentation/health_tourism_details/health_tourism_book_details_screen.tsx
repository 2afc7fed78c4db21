import { IonContent, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { errorText } from '../../../../core/general_exception.ts';
import type { BookDetailsArgs } from '../../../../core/route/health_tourism_route.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { DateType } from '../../../../core/utils/date_util.ts';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { refreshMyHealthTourismList } from '../../../me/me/presentation/my_health_tourism/my_health_tourism_list_provider.ts';
import {
  HealthTourismBookDetailsNotifier,
  HealthTourismCancelBookNotifier,
  healthTourismBookDetailsProvider,
  healthTourismCancelBookProvider,
} from './providers/health_tourism_details_provider.ts';
import {
  appointmentText,
  confirmCancelBooking,
  FROM_MY_HEALTH_TOURISM,
  TripBookingCard,
} from './trip_booking_card.tsx';
import './health_tourism_details.css';

/**
 * Cancels from the details behind the clear-mask overlay. A refusal or failure shows its text; a
 * success toasts "取消预约成功" and goes back to the list it came from (refreshed), else home.
 */
export async function cancelFromDetails(
  bookCode: string,
  from: string | undefined,
  isMounted: () => boolean,
): Promise<void> {
  AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
  const cancelled = await HealthTourismCancelBookNotifier.cancelBook(bookCode);
  AppLoadingOverlay.dismiss();
  if (!cancelled) {
    const outcome = healthTourismCancelBookProvider.get();
    if (outcome.status === 'error') AppLoadingOverlay.showError(errorText(outcome.error));
    return;
  }
  if (!isMounted()) return;
  WSToast.show('取消预约成功');
  const router = appRouterProvider.get();
  if (from === FROM_MY_HEALTH_TOURISM) {
    void refreshMyHealthTourismList();
    router.pop();
  } else {
    router.goRoot();
  }
}

/** One trip booking: the contact lines and the booked trip, which opens the trip's details. */
export function HealthTourismBookDetailsScreen({ args }: ScreenProps<BookDetailsArgs>) {
  const state = useAtomValue(healthTourismBookDetailsProvider(args.bookCode).atom);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  let body;
  if (state.status === 'loading') {
    body = (
      <div className="book-details__loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.status === 'error') {
    body = (
      <CommonNetErrorPage
        onRetry={() => void HealthTourismBookDetailsNotifier.load(args.bookCode)}
      />
    );
  } else {
    const booking = state.value;
    body = (
      <div className="book-details__column">
        <section className="book-details__card" data-testid="book-details-contact">
          <div className="book-details__pair">
            <span>联系人：</span>
            <span>{booking.nickName ?? ''}</span>
          </div>
          <div className="book-details__pair">
            <span>联系电话：</span>
            <span>{booking.phone ?? ''}</span>
          </div>
          <div className="book-details__pair">
            <span>预约时间：</span>
            <span data-testid="book-details-date">
              {appointmentText(booking.appointmentTime, DateType.YYYY_MM_DD)}
            </span>
          </div>
        </section>
        <TripBookingCard
          testId="book-details-trip"
          booking={booking}
          onTap={() => {
            if (booking.klCode)
              void appRouterProvider.get().push('/healthTourismDetails', booking.klCode);
          }}
          onCancel={() =>
            confirmCancelBooking(
              () => void cancelFromDetails(args.bookCode, args.from, () => mounted.current),
            )
          }
        />
      </div>
    );
  }

  return (
    <>
      <TitleBar title="订单详情" />
      <IonContent className="book-details" data-testid="book-details">
        {body}
      </IonContent>
    </>
  );
}
