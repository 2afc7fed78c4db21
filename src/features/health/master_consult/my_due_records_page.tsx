import './my_due_records_page.css';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import {
  askFirst,
  runWrite,
  useWrite,
  type WriteDefinition,
} from '../../../core/common/write/app_write.tsx';
import { getQueryClient } from '../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../core/log.ts';
import { appRouterProvider } from '../../../core/route/app_router.ts';
import { sessionManagerProvider } from '../../../core/session_manager.ts';
import { messageOr } from '../../../core/utils/string_util.ts';
import { errorText } from '../../../core/general_exception.ts';
import { WSToast } from '../../../widgets/toast.tsx';
import { AppLoadingOverlay } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { PagedListView } from '../../../widgets/paged_list_view/paged_list_view.tsx';
import { UNKNOWN_ERROR_TEXT } from '../../../core/app_exception.ts';
import { chatContactProvider } from '../../chat/provider/chat_contact_provider.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { MasterDueModel } from '../domain/master_due_list.ts';
import {
  CANCELLED_TEXT,
  cancelConsultProvider,
  consultKeys,
  startConsultProvider,
} from '../presentation/providers/consult_providers.ts';
import {
  useDueListPage,
  type MasterRecordsNotifier,
} from '../presentation/providers/master_provider.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { ConsultDueListCell } from '../presentation/widgets/consult_due_list_cell.tsx';
import { consultPayCalls, type ConsultRefundRequest } from './consult_pay_calls.ts';
import { choosePayWay, payRoad, type PayRoadDeps } from './consult_payment.ts';
import { bookedDayText, canRefundAt } from './consult_texts.ts';

export const EXPERT_TYPE_NAME = '大师会员';
export const CHAT_PAGE_PATH = '/chatPage';
const REFUND_TOO_LATE_TEXT = '距离咨询开始时间小于24小时，不能退款';
const REFUNDED_TEXT = '退款成功';

/** Opens a conversation. */
export function viewHistoryRecords(id: string, title: string): void {
  void appRouterProvider.get().push(CHAT_PAGE_PATH, { id, title });
}

/** The booking list's query keys: what a write on a booking refreshes. */
const dueListKeys = () => [consultKeys.bookings()];

interface StartTarget {
  readonly code: string;
  readonly expertCode: string;
  readonly expertName: string;
}

/** Starts a consultation and opens its conversation with the expert. */
export const startConsultWrite: WriteDefinition<StartTarget, string | null> = {
  key: consultKeys.start,
  async request({ code, expertCode }) {
    await startConsultProvider(code);
    const contact = await getQueryClient().fetchQuery(chatContactProvider(expertCode));
    return contact?.id ?? null;
  },
  onDone(contactId, { expertName }) {
    if (contactId !== null) viewHistoryRecords(contactId, expertName);
  },
};

export function startConsult(code: string, expertCode: string, expertName: string) {
  return runWrite(startConsultWrite, { code, expertCode, expertName });
}

interface BookingTarget<L> {
  readonly list: L;
  readonly booking: MasterDueModel;
}

/**
 * Cancels a booking: a toast tells how it went ("取消成功", the refusal's message or "取消失败", a
 * failure's text) and a success marks the row where it stands, without a reload.
 */
export const cancelConsultWrite: WriteDefinition<
  BookingTarget<Pick<MasterRecordsNotifier, 'cancelConsultRecord'>>,
  true
> = {
  key: consultKeys.cancel,
  confirm: askFirst('确认取消该预约吗？', { title: '确认取消' }),
  request: ({ booking }) => cancelConsultProvider(booking.code ?? ''),
  // The row is marked on the list the screen holds, when it still shows.
  onDone(_done, { list, booking }) {
    WSToast.show(CANCELLED_TEXT);
    list.cancelConsultRecord(booking.code ?? '');
  },
  onFailed: (error) => WSToast.show(errorText(error)),
};

export function cancelConsult(
  list: Pick<MasterRecordsNotifier, 'cancelConsultRecord'>,
  code: string,
) {
  return runWrite(
    { ...cancelConsultWrite, confirm: undefined },
    { list, booking: MasterDueModel.fromJson({ code }) },
  );
}

/** The refund of a paid booking; the member code sent is the session's. */
function refundRequestOf(booking: MasterDueModel): ConsultRefundRequest {
  return {
    consultationCode: booking.code ?? '',
    expertCode: booking.expertCode ?? '',
    memberCode: sessionManagerProvider.get().getUser()?.code ?? '',
    price: booking.consultingFees ?? 0,
  };
}

/**
 * Refunds a paid booking: the confirmation, the 24-hour rule on the phone, then the refund. A
 * success says "退款成功" and reloads the list; a refusal without a message shows "未知错误".
 */
export function refundWrite(
  now: () => number = Date.now,
): WriteDefinition<BookingTarget<unknown>, ConsultRefundRequest, ConsultRefundRequest> {
  return {
    key: consultKeys.refund,
    async confirm({ booking }) {
      if (!(await askFirst('确认退款本次预约吗？', { title: '退款确认' })(booking))) return;
      Log.d(
        'MyDueRecordsPage',
        `refund start ${bookedDayText(booking)} ${(booking.startTime ?? '').slice(0, 5)}`,
      );
      if (!canRefundAt(booking, now())) {
        AppLoadingOverlay.showError(REFUND_TOO_LATE_TEXT);
        return;
      }
      return refundRequestOf(booking);
    },
    async request(_target, request) {
      const reply = await consultPayCalls().refund(request);
      if (reply.code !== SUCCESS_CODE) throw new Error(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
      return request;
    },
    refreshes: dueListKeys,
    onDone: () => AppLoadingOverlay.showSuccess(REFUNDED_TEXT),
  };
}

/** The refund alone, without its confirmation (the request as the screen would send it). */
export function refundConsult(request: ConsultRefundRequest) {
  return runWrite(
    { ...refundWrite(), confirm: async () => request },
    { list: null, booking: MasterDueModel.fromJson({}) },
  );
}

/**
 * Pays an unpaid booking from the list: the confirmation and the way sheet, then its road behind
 * the clear-mask overlay until the payment app is reached; a payment that succeeds reloads the
 * list.
 */
export function payBookingWrite(
  deps?: PayRoadDeps,
): WriteDefinition<BookingTarget<unknown>, boolean, string> {
  return {
    key: consultKeys.pay,
    // The road masks its own requests and leaves the payment app the screen.
    mask: false,
    async confirm({ booking }) {
      if (!(await askFirst('是否确认去付款？', { title: '确认付款' })(booking))) return;
      return choosePayWay();
    },
    request: ({ booking }, way) => payRoad(way, booking.code ?? '', deps, true),
    refreshes: (_target, paid) => (paid ? dueListKeys() : []),
  };
}

/** "预约记录": the member's consultation bookings, ten at a time, with what each allows. */
export function MyDueRecordsPage() {
  const list = useDueListPage();
  const cancel = useWrite(cancelConsultWrite);
  const refund = useWrite(useMemo(() => refundWrite(), []));
  const pay = useWrite(useMemo(() => payBookingWrite(), []));
  const start = useWrite(startConsultWrite);
  const member = useAtomValue(authProvider);
  const isExpert = member?.memberTypeName === EXPERT_TYPE_NAME;
  return (
    <>
      <TitleBar title="预约记录" />
      <PagedListView
        className="my-due-records"
        state={list.state}
        onLoadMore={list.loadMoreItems}
        onRetry={list.retry}
        itemKey={(record, index) => `${record.code ?? ''}-${index}`}
        renderItem={(booking) => (
          <ConsultDueListCell
            model={booking}
            isExpert={isExpert}
            onCancel={() => void cancel.run({ list, booking })}
            onRefund={() => void refund.run({ list, booking })}
            onStart={() =>
              void start.run({
                code: booking.code ?? '',
                expertCode: booking.expertCode ?? '',
                expertName: booking.expertName ?? '',
              })
            }
            onRecords={() => viewHistoryRecords(booking.contactId ?? '', booking.nickName ?? '')}
            onPay={() => void pay.run({ list, booking })}
          />
        )}
      />
    </>
  );
}

export default MyDueRecordsPage;
