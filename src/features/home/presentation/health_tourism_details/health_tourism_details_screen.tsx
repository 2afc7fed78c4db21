/*
 * Shows one trip and takes a booking for it. The trip read by its code feeds the title, the card,
 * the rich text, the share payload and the booking button. The footer sits outside the loading
 * area, so it is there before the trip is; until then sharing yields null and the button does
 * nothing. A booking runs from the picked date through the request body to the success page, which
 * receives the trip and, if there is one, the new booking's code.
 */
import { ProductModule } from '../../../../constants/enum.ts';
import { IonContent, IonFooter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useWrite, type WriteDefinition } from '../../../../core/common/write/app_write.tsx';
import { myHealthTourismKeys } from '../../../me/me/presentation/my_health_tourism/my_health_tourism_list_provider.ts';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import { useAsyncRead } from '../../../../core/common/async_read.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import {
  AppWebView,
  AppWebViewController,
} from '../../../../widgets/app_web_view/app_web_view.tsx';
import { AppLoading } from '../../../../widgets/app_loading.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { CommentListWithShowMoreView } from '../../../comments/presentation/widgets/comment_list_with_show_more_view.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { showDateTimePicker } from '../../../community/presentation/widgets/date_time_sel_panel.tsx';
import { useRequiredAuthenticated } from '../../../login/presentation/providers/auth_provider.ts';
import type { HealthTourismRecommendModel } from '../../domain/home/health_tourism_recommend_model.ts';
import { ProductCover } from '../widgets/product_card_parts.tsx';
import '../widgets/catalogue.css';
import {
  HealthTourismBookNotifier,
  healthTourismDetailsProvider,
  tripKeys,
} from './providers/health_tourism_details_provider.ts';
import { TripDetailsBottom } from './trip_details_bottom.tsx';
import './health_tourism_details.css';

/** The body of a booking for a trip at the picked local date and time. */
export function bookRequestOf(trip: HealthTourismRecommendModel, at: Date) {
  // getTime counts milliseconds since the epoch, so the text names the same instant in whatever
  // zone it was picked: 2025-03-01 09:30 in UTC+8 is 01:30 UTC and gives "1740792600000". The
  // empty memberCode does not reach the service, because HealthTourismBookNotifier.book overwrites
  // it with the signed-in member's.
  return {
    appointmentTime: String(Math.floor(at.getTime())),
    baseCode: trip.baseCode,
    klCode: trip.code,
    memberCode: '',
    orderTime: '',
  };
}

/** A booking made, with its code when the service sent one. */
type TripBooked = { readonly bookCode: string | null };

/**
 * "立即预约" of a member: the date and time picked, then the booking behind the clear mask. A
 * booking made refreshes the member's bookings and opens "/bookSuccess"; a failure shows its text.
 */
export const bookTripWrite: WriteDefinition<HealthTourismRecommendModel, TripBooked, Date> = {
  key: tripKeys.book,
  // The picked date becomes the second argument of request; a null from the picker is turned into
  // undefined.
  confirm: async () => (await showDateTimePicker({ dateOnly: false })) ?? undefined,
  async request(trip, at) {
    // The code is wrapped in an object so that a booking made without a code stays a result of its
    // own instead of a bare null.
    return { bookCode: await HealthTourismBookNotifier.book(bookRequestOf(trip, at)) };
  },
  // The member's booking list, read under this key, lacks the new booking until it is loaded
  // again.
  refreshes: () => [myHealthTourismKeys.list],
  onDone(booked, trip) {
    // Without a code the bookCode property is left out, not set to null: BookSuccessScreen tests
    // for undefined, so a null would show a details button with no booking behind it.
    void appRouterProvider.get().push('/bookSuccess', {
      healthTourismModel: trip,
      ...(booked.bookCode !== null ? { bookCode: booked.bookCode } : {}),
    });
  },
};

/** The trip's card: cover, name and price, the short description and its base. */
export function HealthTourismDetailsBody({ trip }: { readonly trip: HealthTourismRecommendModel }) {
  // The price is tested against null, so a price of 0 is still shown, while a missing one drops
  // the whole element. The other missing texts become empty strings and keep their rows.
  return (
    <section className="trip-details__card" data-testid="trip-details-body">
      <ProductCover product={trip} className="trip-details__cover" />
      <div className="trip-details__row">
        <span className="trip-details__name">{trip.name ?? ''}</span>
        {trip.price !== null && (
          <span className="trip-details__price">￥{DoubleX.toPrice(trip.price)}</span>
        )}
      </div>
      <div className="trip-details__divider" />
      <p className="trip-details__content">{trip.content ?? ''}</p>
      <div className="trip-details__divider" />
      <div className="trip-details__row">
        <span>所属基地</span>
        <span className="trip-details__base">{trip.baseCodeName ?? ''}</span>
      </div>
    </section>
  );
}

/** A trip's details: the card, its comments and its rich-text description, and "立即预约". */
export function HealthTourismDetailsScreen({ args: code }: ScreenProps<string>) {
  const { state, retry } = useAsyncRead(healthTourismDetailsProvider(code));
  // Null both while loading and after an error, so each use below has to allow for a missing trip.
  const trip = state.status === 'data' ? state.value : null;
  // This is a function called at the tap, so the sign-in state is checked then and not at render
  // time.
  const isSignedIn = useRequiredAuthenticated();
  // The initialiser runs once, which keeps one controller across renders; creating it directly in
  // the body would hand the web view a new one on each render.
  const [controller] = useState(() => new AppWebViewController());
  // Zero means not measured yet, and the web view is not mounted until that changes.
  const [webHeight, setWebHeight] = useState(0);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const book = useWrite(bookTripWrite);

  useEffect(() => {
    // The rich text gets the screen's height below the title bar, measured after the first frame.
    const frame = requestAnimationFrame(() => {
      // A header that is not found counts as height 0. With a window of 800 and a header of 56 the
      // result is 744; the lower bound of 1 keeps a measured height from being taken for the
      // unmeasured 0. The effect runs on mount alone, so a later resize does not change the
      // height.
      const header = contentRef.current?.closest('.ion-page')?.querySelector('ion-header');
      setWebHeight(Math.max(1, window.innerHeight - (header?.getBoundingClientRect().height ?? 0)));
    });
    // Leaving before the frame fires cancels the measurement, so no state is set after unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);

  // A trip still loading and a trip without a description both give an empty string, which leaves
  // the web section out.
  const detail = trip?.detail ?? '';
  return (
    <>
      <TitleBar title={trip?.name ?? ''} />
      <IonContent
        ref={contentRef}
        className="trip-details"
        data-testid="trip-details"
        scrollEvents
        onIonScroll={() => {
          // Ionic emits this event just because scrollEvents is set. The page can scroll with no
          // web view mounted, for example when the trip has no description, hence the check before
          // the position is updated.
          if (controller.isAttached) controller.updatePosition();
        }}
      >
        <AppLoading
          isLoading={state.status === 'loading'}
          child={
            state.status === 'error' ? (
              <CommonNetErrorPage onRetry={retry} />
            ) : (
              <div className="trip-details__column">
                {trip && <HealthTourismDetailsBody trip={trip} />}
                {code !== '' && <CommentListWithShowMoreView code={code} />}
                {detail !== '' && (
                  <div className="trip-details__web" data-testid="trip-details-web">
                    {webHeight !== 0 && (
                      <AppWebView controller={controller} html={detail} height={webHeight} />
                    )}
                  </div>
                )}
              </div>
            )
          }
        />
      </IonContent>
      <IonFooter className="trip-details__footer">
        <TripDetailsBottom
          module={ProductModule.healthRecommend}
          shareProduct={() =>
            trip ? { title: trip.name, description: trip.content, img: trip.img } : null
          }
          itemCode={code}
          actionText="立即预约"
          onAction={() => {
            // A guest goes to sign-in first.
            if (trip && isSignedIn()) void book.run(trip);
          }}
        />
      </IonFooter>
    </>
  );
}
