/*
 * Builds the card of one booking, with buttons that depend on the booking and on who is looking.
 * dueButtons picks the kinds, buildBtns pairs each with a caption and a handler, and the shared
 * frame draws the result.
 */
import { hasConsultingFee } from '../../domain/master_list_model.ts';
import type { MasterDueModel } from '../../domain/master_due_list.ts';
import {
  bookingTimeText,
  DUE_BUTTON_TEXT,
  dueButtons,
  type DueButton,
} from '../../master_consult/consult_texts.ts';
import { ConsultCardFrame, type ConsultCardButton } from './consult_card_frame.tsx';

export interface ConsultDueActions {
  /**
   * Also run by a button of the refund kind when the booking has no consulting fee.
   */
  readonly onCancel: () => void;
  readonly onRefund: () => void;
  readonly onStart: () => void;
  readonly onRecords: () => void;
  readonly onPay: () => void;
}

/** The card's buttons from the status and viewer table. */
export function buildBtns(
  model: MasterDueModel,
  isExpert: boolean,
  actions: ConsultDueActions,
): readonly ConsultCardButton[] {
  // The Record type demands an entry for every DueButton, so a new kind does not compile until it
  // has an action here.
  const run: Record<DueButton, () => void> = {
    // Decided again at the tap: a fee means a refund.
    refund: () =>
      hasConsultingFee(model.consultingFees) ? actions.onRefund() : actions.onCancel(),
    cancel: actions.onCancel,
    start: actions.onStart,
    records: actions.onRecords,
    pay: actions.onPay,
  };
  // The order from dueButtons is kept on the card. The frame uses the caption as React key, so
  // kinds shown together need different texts.
  return dueButtons(model, isExpert).map((kind) => ({
    text: DUE_BUTTON_TEXT[kind],
    onTap: run[kind],
  }));
}

/** One booking: photo, who, when, the status, and what may be done with it. */
export function ConsultDueListCell(
  props: { readonly model: MasterDueModel; readonly isExpert: boolean } & ConsultDueActions,
) {
  // An expert sees the member's avatar and nickname, a member sees the expert's photo and name.
  const { model, isExpert } = props;
  return (
    <ConsultCardFrame
      photo={isExpert ? model.avatar : model.img}
      buttons={buildBtns(model, isExpert, props)}
      testId="consult-due-cell"
    >
      <span className="consult-card__name">
        {(isExpert ? model.nickName : model.expertName) ?? ''}
      </span>
      <span className="consult-card__clip">{bookingTimeText(model)}</span>
      <span className="consult-card__bold">状态：{model.statusName ?? ''}</span>
    </ConsultCardFrame>
  );
}
