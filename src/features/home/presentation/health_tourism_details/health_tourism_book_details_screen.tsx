/*
 * Shows one trip booking and lets the member cancel it. The booking is read by its code, and the
 * state of that read picks the body: a spinner, an error page with a retry, or the contact lines
 * above the trip card. The card's cancel button hands the booking code and the name of the opening
 * screen to a write defined outside the component. That write sends the code and afterwards uses
 * the name to decide where to go.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import {
  askFirst,
  useWrite,
  type WriteDefinition,
} from '../../../../core/common/write/app_write.tsx';
import type { BookDetailsArgs } from '../../../../core/route/health_tourism_route.ts';
import { useAsyncRead } from '../../../../core/common/async_read.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { DateType } from '../../../../core/utils/date_util.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { refreshMyHealthTourismList } from '../../../me/me/presentation/my_health_tourism/my_health_tourism_list_provider.ts';
import {
  HealthTourismCancelBookNotifier,
  healthTourismBookDetailsProvider,
  tripKeys,
} from './providers/health_tourism_details_provider.ts';
import { appointmentText, FROM_MY_HEALTH_TOURISM, TripBookingCard } from './trip_booking_card.tsx';
import './health_tourism_details.css';

/**
 * The request takes bookCode alone; from is not sent and just steers the navigation after a
 * success.
 */
interface DetailsCancel {
  readonly bookCode: string;
  /** The screen the details were opened from. */
  readonly from: string | undefined;
}

/**
 * "取消预约" of the details behind the clear-mask overlay. A refusal or failure shows its text; a
 * success toasts "取消预约成功" and goes back to the list it came from (refreshed), else home.
 */
const cancelFromDetailsWrite: WriteDefinition<DetailsCancel, string | null> = {
  key: tripKeys.cancel,
  confirm: askFirst('确认取消该预约？', { title: '提示' }),
  // Rejects when the reply lacks code 1000 or its data, and resolves to null without a request
  // when no member is signed in.
  request: ({ bookCode }) => HealthTourismCancelBookNotifier.cancelBook(bookCode),
  onDone(cancelled, { from }) {
    // Null means nothing was sent, so without this return the success toast would appear for a
    // booking that still stands.
    if (cancelled === null) return;
    WSToast.show('取消预约成功');
    const router = appRouterProvider.get();
    // An undefined or different from takes the other branch and goes to the root. The refresh is
    // started but not awaited, so the pop does not wait for the new list.
    if (from === FROM_MY_HEALTH_TOURISM) {
      void refreshMyHealthTourismList();
      router.pop();
    } else {
      router.goRoot();
    }
  },
};

/** One trip booking: the contact lines and the booked trip, which opens the trip's details. */
export function HealthTourismBookDetailsScreen({ args }: ScreenProps<BookDetailsArgs>) {
  const { state, retry } = useAsyncRead(healthTourismBookDetailsProvider(args.bookCode));
  const cancel = useWrite(cancelFromDetailsWrite);

  let body;
  if (state.status === 'loading') {
    body = (
      <div className="book-details__loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.status === 'error') {
    body = <CommonNetErrorPage onRetry={retry} />;
  } else {
    // Loading and error are ruled out above, so the state holds a value here.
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
            // A booking whose klCode is null or empty has no trip to open, and the tap then does
            // nothing.
            if (booking.klCode)
              void appRouterProvider.get().push('/healthTourismDetails', booking.klCode);
          }}
          onCancel={() => void cancel.run({ bookCode: args.bookCode, from: args.from })}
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
