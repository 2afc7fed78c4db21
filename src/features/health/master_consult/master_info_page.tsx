/*
 * Shows an expert's sheet, collects a day and a half-day, books the consultation and leads into
 * payment when there is a fee. The component holds the two choices and hands them, with the model
 * and a close function, to bookConsultWrite, which confirms, sends and decides what happens next.
 * Payment starts after the booking has been accepted, because the pay road needs the booking's
 * code. Leaving the sheet goes through that close function, as the write lives outside the
 * component.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UNKNOWN_ERROR_TEXT } from '../../../core/app_exception.ts';
import { askFirst, useWrite, type WriteDefinition } from '../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../core/route/app_router.ts';
import { showBottomMultiOptionsSheet, showBottomWidget } from '../../../widgets/app_dialog.tsx';
import { AppLoadingOverlay } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { DialogCloseButton } from '../../../widgets/overlay/dialog_close_button.tsx';
import { useOverlayClose } from '../../../widgets/overlay/overlay_close_context.ts';
import { showDateTimePicker } from '../../community/presentation/widgets/date_time_sel_panel.tsx';
import { hasConsultingFee, type MasterModel } from '../domain/master_list_model.ts';
import { ConsultPhoto } from '../presentation/widgets/consult_card_frame.tsx';
import {
  consultKeys,
  orderConsultationProvider,
} from '../presentation/providers/consult_providers.ts';
import { choosePayWay, payRoad, type PayRoadDeps } from './consult_payment.ts';
import {
  bookingBody,
  confirmText,
  dayText,
  dueTimeDesc,
  feeLine,
  HALF_DAYS,
  pickableDays,
  type HalfDay,
} from './consult_texts.ts';
import './master_info_page.css';
import { LineIcons } from '../../../widgets/line_icons.ts';

export const MY_DUE_LIST_PATH = '/me/myDueList';
const CHOOSE_FIRST_TEXT = '请先选择预约日期和时间';
const BOOKED_TEXT = '预约咨询成功!';
const NOT_PAID_TEXT = '支付未完成';

/**
 * Pays the consultation just booked from the expert sheet: the busy overlay while the road
 * starts, the sheet kept open; a payment that succeeds opens the booking list over it.
 */
export function dueConsultation(code: string, way: string, deps?: PayRoadDeps): void {
  AppLoadingOverlay.show();
  // Without `deps` the undefined is passed on, and payRoad's default parameter supplies the real
  // service calls and payment app.
  const road = payRoad(way, code, deps);
  AppLoadingOverlay.dismiss();
  // False covers both a failed request, whose error the road has already shown, and a payment that
  // was not completed, so nothing more is said here.
  void road.then((paid) => {
    if (paid) void appRouterProvider.get().push(MY_DUE_LIST_PATH);
  });
}

/**
 * What one booking needs, fixed at the moment of the tap. Day and half are non-null here because
 * submit refuses to run the write without them.
 */
interface ConsultBooking {
  readonly model: MasterModel;
  readonly day: Date;
  readonly half: HalfDay;
  /** Closes the expert sheet. */
  readonly close: () => void;
}

/**
 * "立即预约" of the expert sheet: "确认预约", then the booking behind the mask. A free booking
 * closes the sheet with "预约咨询成功!" and opens the booking list; a paid one asks the pay way
 * (none chosen: "支付未完成" and the booking list) and pays. The booking list is refreshed.
 */
export const bookConsultWrite: WriteDefinition<ConsultBooking, string> = {
  key: consultKeys.book,
  confirm: askFirst(({ model, day, half }) => confirmText(model, day, half), {
    title: '确认预约',
  }),
  // The resulting string is the booking's code, which onDone receives and passes on to payment.
  request: ({ model, day, half }) => orderConsultationProvider(bookingBody(model, day, half)),
  // Refreshing the bookings keeps a list that was loaded earlier from missing the new one.
  refreshes: () => [consultKeys.bookings()],
  onDone(code, { model, close }, { isLive }) {
    // The free case is settled before the code is examined, so a free booking answered with an
    // empty code still counts as booked. confirmText uses the same fee test, so the dialog shows a
    // fee exactly when payment follows.
    if (!hasConsultingFee(model.consultingFees)) {
      close();
      AppLoadingOverlay.showSuccess(BOOKED_TEXT);
      void appRouterProvider.get().push(MY_DUE_LIST_PATH);
      return;
    }
    // A booking answered without its code cannot be paid: say so, and keep the sheet.
    if (code === '') {
      AppLoadingOverlay.showError(UNKNOWN_ERROR_TEXT);
      return;
    }
    // The choice is not awaited, so onDone returns while the way sheet is still open.
    void choosePayWay().then((way) => {
      // The user may take a long time to choose, so liveness is checked after the wait. If it has
      // ended, neither the notice, the navigation nor the payment happens.
      if (!isLive()) return;
      if (way === undefined) {
        // The booking already exists although it is unpaid, so the user is taken to the list,
        // where an unpaid booking offers its own pay button.
        close();
        AppLoadingOverlay.showInfo(NOT_PAID_TEXT);
        void appRouterProvider.get().push(MY_DUE_LIST_PATH);
        return;
      }
      // The sheet is not closed on this path, so after a failed or abandoned payment the user is
      // back on it.
      dueConsultation(code, way);
    });
  },
};

/** The expert sheet: who the expert is, when they can be booked, and the booking itself. */
export function MasterInfoPage({ model }: { readonly model: MasterModel }) {
  const close = useOverlayClose();
  const [day, setDay] = useState<Date | null>(null);
  const [half, setHalf] = useState<HalfDay | null>(null);
  // Tells the two pickers whether the sheet is still there when their answer arrives; a ref is
  // used because changing it must not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's Strict Mode runs setup, cleanup and setup in development.
    // Without this line the ref would stay false and the picks would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickDay = async () => {
    // An onlyDay of null still means a one-date schedule, one whose date is unreadable, so the
    // test below is against undefined. That case passes an empty weekday list, whereas a readable
    // date passes no list. A weekly "1,3,5" passes [1, 3, 5].
    const days = pickableDays(model);
    const picked = await showDateTimePicker({
      dateOnly: true,
      ...(days.onlyDay !== undefined
        ? { onlyDay: days.onlyDay ?? undefined, weekdays: days.onlyDay ? undefined : [] }
        : { weekdays: days.weekdays }),
    });
    // Closing the picker without a choice clears an earlier day, so the user must pick again
    // before booking.
    if (mounted.current) setDay(picked ?? null);
  };

  const pickHalf = async () => {
    const picked = await showBottomMultiOptionsSheet(HALF_DAYS);
    // The sheet returns plain text; the cast holds because its options are exactly HALF_DAYS. As
    // with the day, closing it clears the choice.
    if (mounted.current) setHalf((picked as HalfDay | undefined) ?? null);
  };

  const book = useWrite(bookConsultWrite);
  const submit = () => {
    // Besides telling the user, this check narrows both values to non-null for the write below.
    if (day === null || half === null) {
      AppLoadingOverlay.showError(CHOOSE_FIRST_TEXT);
      return;
    }
    void book.run({ model, day, half, close: () => close() });
  };

  return (
    <div className="master-info" data-testid="master-info">
      <DialogCloseButton className="master-info__close" />
      <div className="master-info__head">
        <ConsultPhoto path={model.img} className="master-info__photo" />
        <span className="master-info__name">{model.name ?? ''}</span>
      </div>
      <div className="master-info__heading">咨询领域</div>
      <div className="master-info__text">{model.area ?? ''}</div>
      <div className="master-info__divider" />
      <div className="master-info__heading">可咨询时间</div>
      <div className="master-info__text">{dueTimeDesc(model)}</div>
      <div className="master-info__divider" />
      <div className="master-info__heading">咨询费用</div>
      <div className="master-info__text">{feeLine(model.consultingFees)}</div>
      <div className="master-info__divider" />
      <div className="master-info__heading">现在预约</div>
      <div className="master-info__card">
        <button type="button" className="master-info__row" onClick={() => void pickDay()}>
          <span className="master-info__required">* </span>
          <span>日期</span>
          <span className="master-info__value" data-testid="master-info-day">
            {day ? dayText(day) : ''}
          </span>
          <IonIcon icon={LineIcons.chevronForward} />
        </button>
        <button type="button" className="master-info__row" onClick={() => void pickHalf()}>
          <span className="master-info__required">* </span>
          <span>时间</span>
          <span className="master-info__value" data-testid="master-info-half">
            {half ?? ''}
          </span>
          <IonIcon icon={LineIcons.chevronForward} />
        </button>
      </div>
      <button type="button" className="master-info__submit" onClick={submit}>
        立即预约
      </button>
    </div>
  );
}

/** Opens the expert sheet from the expert list. */
export function showMasterInfoPage(model: MasterModel): Promise<unknown> {
  // MasterInfoPage takes its close function from the overlay context, so it is shown through the
  // overlay helper and not rendered directly in a page.
  return showBottomWidget(<MasterInfoPage model={model} />, { className: 'master-info-sheet' });
}
