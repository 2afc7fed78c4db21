import './my_due_records_page.css';
import { useAtomValue } from 'jotai';
import { getQueryClient } from '../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { errorText } from '../../../core/general_exception.ts';
import { Log } from '../../../core/log.ts';
import { appRouterProvider } from '../../../core/route/app_router.ts';
import { sessionManagerProvider } from '../../../core/session_manager.ts';
import { messageOr } from '../../../core/utils/string_util.ts';
import { showCustomSizeDialog } from '../../../widgets/app_dialog.tsx';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { PagedListView } from '../../../widgets/paged_list_view/paged_list_view.tsx';
import { SimpleDialogContent } from '../../../widgets/simple_dialog_content.tsx';
import { UNKNOWN_ERROR_TEXT } from '../../../core/app_exception.ts';
import { chatContactProvider } from '../../chat/provider/chat_contact_provider.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import type { MasterDueModel } from '../domain/master_due_list.ts';
import {
  cancelConsultProvider,
  startConsultProvider,
} from '../presentation/providers/consult_providers.ts';
import {
  useDueListPage,
  type MasterRecordsNotifier,
} from '../presentation/providers/master_provider.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { ConsultDueListCell } from '../presentation/widgets/consult_due_list_cell.tsx';
import { consultPayCalls, type ConsultRefundRequest } from './consult_pay_calls.ts';
import { behindOverlay, choosePayWay, payRoad, type PayRoadDeps } from './consult_payment.ts';
import { bookedDayText, canRefundAt } from './consult_texts.ts';

export const EXPERT_TYPE_NAME = '大师会员';
export const CHAT_PAGE_PATH = '/chatPage';
const REFUND_TOO_LATE_TEXT = '距离咨询开始时间小于24小时，不能退款';
const REFUNDED_TEXT = '退款成功';

function confirm(title: string, message: string, then: () => void): void {
  void showCustomSizeDialog(
    <SimpleDialogContent
      title={title}
      message={message}
      cancelText="取消"
      okText="确认"
      okAction={then}
    />,
  );
}

/** Opens a conversation. */
export function viewHistoryRecords(id: string, title: string): void {
  void appRouterProvider.get().push(CHAT_PAGE_PATH, { id, title });
}

/** Starts a consultation and opens its conversation with the expert. */
export async function startConsult(code: string, expertCode: string, expertName: string) {
  AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
  let contactId: string | null = null;
  try {
    const started = await getQueryClient().fetchQuery(startConsultProvider(code));
    if (started) {
      const contact = await getQueryClient().fetchQuery(chatContactProvider(expertCode));
      contactId = contact?.id ?? null;
    }
  } catch (error) {
    AppLoadingOverlay.showError(errorText(error));
    return;
  }
  AppLoadingOverlay.dismiss();
  if (contactId !== null) viewHistoryRecords(contactId, expertName);
}

/** Cancels a booking; a success marks the row cancelled where it stands. */
export async function cancelConsult(
  list: Pick<MasterRecordsNotifier, 'cancelConsultRecord'>,
  code: string,
) {
  const done = await behindOverlay(() => getQueryClient().fetchQuery(cancelConsultProvider(code)));
  if (done) list.cancelConsultRecord(code);
}

/**
 * Refunds a paid booking; a success reloads the list. The member code sent is the session's.
 * A refusal without a message shows "未知错误".
 */
export async function refundConsult(
  list: Pick<MasterRecordsNotifier, 'reloadItems'>,
  request: ConsultRefundRequest,
) {
  try {
    const reply = await behindOverlay(() => consultPayCalls().refund(request));
    if (reply.code === SUCCESS_CODE) {
      AppLoadingOverlay.showSuccess(REFUNDED_TEXT);
      void list.reloadItems();
    } else {
      AppLoadingOverlay.showError(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
    }
  } catch (error) {
    AppLoadingOverlay.showError(errorText(error));
  }
}

/** The refund tap: the confirmation, the 24-hour rule on the phone, then the refund. */
export function askRefund(
  list: Pick<MasterRecordsNotifier, 'reloadItems'>,
  booking: MasterDueModel,
  now: () => number = Date.now,
): void {
  confirm('退款确认', '确认退款本次预约吗？', () => {
    Log.d(
      'MyDueRecordsPage',
      `refund start ${bookedDayText(booking)} ${(booking.startTime ?? '').slice(0, 5)}`,
    );
    if (!canRefundAt(booking, now())) {
      AppLoadingOverlay.showError(REFUND_TOO_LATE_TEXT);
      return;
    }
    void refundConsult(list, {
      consultationCode: booking.code ?? '',
      expertCode: booking.expertCode ?? '',
      memberCode: sessionManagerProvider.get().getUser()?.code ?? '',
      price: booking.consultingFees ?? 0,
    });
  });
}

/**
 * Pays an unpaid booking from the list: the way sheet, then its road behind the clear-mask
 * overlay until the payment app is reached; a payment that succeeds reloads the list.
 */
export async function selectPayWay(
  list: Pick<MasterRecordsNotifier, 'reloadItems'>,
  booking: MasterDueModel,
  deps?: PayRoadDeps,
): Promise<void> {
  const way = await choosePayWay();
  if (way === undefined) return;
  const paid = await payRoad(way, booking.code ?? '', deps, true);
  if (paid) await list.reloadItems();
}

/** "预约记录": the member's consultation bookings, ten at a time, with what each allows. */
export function MyDueRecordsPage() {
  const list = useDueListPage();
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
            onCancel={() =>
              confirm(
                '确认取消',
                '确认取消该预约吗？',
                () => void cancelConsult(list, booking.code ?? ''),
              )
            }
            onRefund={() => askRefund(list, booking)}
            onStart={() =>
              void startConsult(
                booking.code ?? '',
                booking.expertCode ?? '',
                booking.expertName ?? '',
              )
            }
            onRecords={() => viewHistoryRecords(booking.contactId ?? '', booking.nickName ?? '')}
            onPay={() =>
              confirm('确认付款', '是否确认去付款？', () => void selectPayWay(list, booking))
            }
          />
        )}
      />
    </>
  );
}

export default MyDueRecordsPage;
