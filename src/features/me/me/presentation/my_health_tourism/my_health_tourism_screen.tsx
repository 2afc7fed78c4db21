/*
 * Lists the signed-in member's trip bookings page by page and connects each card to the router and
 * to the cancel write. The handle returned by `useMyHealthTourismList` drives the list, and its
 * `reloadItems` is passed down through the card into the write's input, so an answered cancel
 * reloads the very list on screen. A page or a cancel request that fails ends in `toastFailure`,
 * while a refusal by the service is toasted with its own text.
 */
import { ShopType } from '../../../../../constants/enum.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { MaskedPagedList } from '../../../../../widgets/masked_paged_list.tsx';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import type { MyHealthTourismModel } from '../../../../home/domain/health_tourism/health_tourism_book_models.ts';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import {
  FROM_MY_HEALTH_TOURISM,
  TripBookingCard,
} from '../../../../home/presentation/health_tourism_details/trip_booking_card.tsx';
import { toastFailure, WSToast } from '../../../../../widgets/toast.tsx';
import {
  cancelBookFromListWrite,
  cancelRefusalText,
  myHealthTourismListProvider,
  useMyHealthTourismList,
} from './my_health_tourism_list_provider.ts';
import './my_health_tourism_screen.css';

/** The comment form's extra for a trip booking. */
export function tripCommentExtra(booking: MyHealthTourismModel): Record<string, unknown> {
  // Two codes go along: `orderCode` is the booking's own `code`, while `productCode` is its
  // `klCode`. The shop type is fixed, since this list holds trip bookings only.
  return {
    price: booking.price,
    shopType: ShopType.healthCare.value,
    orderCode: booking.code,
    productCode: booking.klCode,
    productName: booking.name,
    img: booking.img,
  };
}

/** One booking of the list: it opens the booking; "去评论" and "取消预约" act on it. */
export function MyHealthTourismCard(props: {
  readonly booking: MyHealthTourismModel;
  readonly onCancelled: () => Promise<void>;
}) {
  const { booking } = props;
  const router = appRouterProvider.get();
  // The spread makes a new object, so the frozen shared definition keeps its request and reload
  // rule and this card adds only the question and the notices.
  const cancel = useWrite({
    ...cancelBookFromListWrite,
    confirm: askFirst('确认取消该预约？', { title: '提示' }),
    // Runs for refusals too, because a reply with another code than success still counts as done.
    // A success yields null and shows nothing here.
    onDone: (reply) => {
      const refused = cancelRefusalText(reply);
      if (refused !== null) WSToast.show(refused);
    },
    onFailed: toastFailure,
  });
  return (
    <TripBookingCard
      booking={booking}
      onTap={() =>
        void router.push('/bookDetails', { bookCode: booking.code, from: FROM_MY_HEALTH_TOURISM })
      }
      onComment={() => void router.push('/addComment', tripCommentExtra(booking))}
      onCancel={() => void cancel.run({ bookCode: booking.code ?? '', reload: props.onCancelled })}
    />
  );
}

// A failed page also says why, beside the error page or the retry footer.
const shownList = Object.freeze({ ...myHealthTourismListProvider, onError: toastFailure });

/** The member's trip bookings, five at a time, with pull-down refresh and pull-up for more. */
export function MyHealthTourismScreen() {
  // `shownList` keeps the key of `myHealthTourismListProvider`, so `refreshMyHealthTourismList`,
  // which goes by that key, still reaches this list.
  const list = useMyHealthTourismList(shownList);

  return (
    <>
      <TitleBar title="康旅计划" />
      <div className="app-screen-body my-health-tourism" data-testid="my-health-tourism">
        <MaskedPagedList
          list={list}
          fillScreen
          itemKey={(booking, index) => booking.code ?? index}
          renderItem={(booking) => (
            <div className="my-health-tourism__item">
              <MyHealthTourismCard booking={booking} onCancelled={list.reloadItems} />
            </div>
          )}
        />
      </div>
    </>
  );
}
