/*
 * Covers how a feedback history entry is shown: where its reply button goes, what the card draws,
 * and how its time reads. Entries are built from JSON through `FeedbackHistoryModel`, then given
 * either to the pure helpers `replyButtons` and `feedbackTimeText` or to the rendered card. The
 * first table states the placement rule on its own, and the card tests confirm it through the
 * button that is drawn and the arguments it passes to `onReply`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import {
  FeedbackHistoryModel,
  type FeedbackReplyModel,
} from '../../domain/feedback_history_model.ts';
import { HelpCenterType } from '../help_center_type.ts';
import {
  FeedbackHistoryItemCard,
  feedbackTimeText,
  replyButtons,
} from './feedback_history_item_card.tsx';

/**
 * Has no `userCode`, which makes it a reply of the service; a test adds one to make it the
 * member's own.
 */
const reply = (over: Partial<FeedbackReplyModel> = {}) => ({
  code: 'R1',
  createTime: '1700000000000',
  reContent: '请补充订单号',
  ...over,
});

/**
 * Leaves out photos, answer and replies, so a test that names none of them gets an open entry with
 * its text alone.
 */
const item = (over: Record<string, unknown> = {}) =>
  FeedbackHistoryModel.fromJson({
    helpCode: 'H1',
    requestTypeName: '功能建议',
    status: '待处理',
    upTime: '1700000000000',
    content: '希望增加路线',
    ...over,
  });

const { demandFeedback, complaintFeedback, helpFeedback } = HelpCenterType;

describe('where the reply buttons show', () => {
  // Three conditions act together: the kind must be a requirement, the status must not be 已结束, and
  // the number of replies picks the place. With 0 replies the button sits on the item, with 2 on
  // the last reply, so no row has both flags set.
  it.each([
    [
      'an open requirement without replies: beside its time',
      demandFeedback,
      '待处理',
      0,
      true,
      false,
    ],
    [
      'a replied requirement without replies still takes one',
      demandFeedback,
      '已回复',
      0,
      true,
      false,
    ],
    [
      'a requirement with replies: beside the last reply only',
      demandFeedback,
      '已回复',
      2,
      false,
      true,
    ],
    ['a closed requirement: none', demandFeedback, '已结束', 0, false, false],
    ['a closed requirement with replies: none', demandFeedback, '已结束', 1, false, false],
    ['a complaint: none, whatever its status', complaintFeedback, '待处理', 0, false, false],
    ['a help item with replies: none', helpFeedback, '已回复', 1, false, false],
  ])('%s', (_name, type, status, replies, onItem, onLastReply) => {
    const detail = Array.from({ length: replies }, (_, i) => reply({ code: `R${i}` }));
    expect(replyButtons(item({ status, detail }), type)).toEqual({ onItem, onLastReply });
  });
});

describe('the item card', () => {
  it('shows type, status, time, text, the answer and the replies labelled by who wrote them', () => {
    const onReply = vi.fn();
    render(
      <FeedbackHistoryItemCard
        item={item({
          status: '已回复',
          result: '已收到',
          detail: [
            reply({ reContent: '请问还需要什么？' }),
            reply({
              code: 'R2',
              createTime: '1700003600000',
              reContent: '不需要了',
              userCode: 'M0001',
            }),
          ],
        })}
        helpCenterType={demandFeedback}
        onReply={onReply}
      />,
    );
    const card = screen.getByTestId('feedback-item');
    expect(within(card).getByText('已回复')).toHaveClass('feedback-item__status--green');
    // A string query matches the full text, so the label with the colon is not confused with 反馈内容
    // above the service's reply.
    expect(within(card).getByText('反馈内容：')).toBeInTheDocument();
    expect(within(card).getByText('已收到')).toBeInTheDocument();
    // The service's reply, then the member's own.
    const labels = card.querySelectorAll('.feedback-item__exchange .feedback-item__label');
    expect(Array.from(labels, (l) => l.textContent)).toEqual([
      '反馈内容：',
      '反馈内容',
      '我的回复',
    ]);
    const buttons = within(card).getAllByRole('button', { name: '回复' });
    // Two replies still give a single button, and its section must contain the text of the second
    // reply, the last one.
    expect(buttons).toHaveLength(1);
    expect(buttons[0]!.closest('section')).toHaveTextContent('不需要了');
    fireEvent.click(buttons[0]!);
    // The host receives the code of the entry, H1, and not that of the reply, R2; `fromItem` tells
    // it which of the two places was pressed.
    expect(onReply).toHaveBeenCalledWith({ helpCode: 'H1', fromItem: false });
  });

  it('an open status is orange; the photos load from the media base in their order', () => {
    const onReply = vi.fn();
    render(
      <FeedbackHistoryItemCard
        item={item({ helpImg: 'requirement/a.jpg,requirement/b.jpg' })}
        helpCenterType={demandFeedback}
        onReply={onReply}
      />,
    );
    expect(screen.getByText('待处理')).not.toHaveClass('feedback-item__status--green');
    const images = screen
      .getAllByRole('button', { name: /^查看图片/ })
      .map((b) => b.querySelector('img')?.getAttribute('src'));
    // The comma-separated field becomes one picture per path, each completed by `buildImageUrl`,
    // in the order of the text.
    expect(images).toEqual([
      buildImageUrl('requirement/a.jpg'),
      buildImageUrl('requirement/b.jpg'),
    ]);
    // This entry has no replies, so its button is the one on the item and reports `fromItem` as
    // true. `getByRole` would throw if a second one were drawn.
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    expect(onReply).toHaveBeenCalledWith({ helpCode: 'H1', fromItem: true });
  });

  it('without photos there is no photo row', () => {
    render(
      <FeedbackHistoryItemCard item={item()} helpCenterType={helpFeedback} onReply={() => {}} />,
    );
    expect(screen.queryByRole('button', { name: /^查看图片/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '回复' })).toBeNull();
  });

  it.each([
    ['a time', '1700000000000', 1700000000000],
    ['no time: the epoch', null, 0],
  ])('the time line: %s', (_name, text, millis) => {
    // The expected text comes from the same formatter, so the check holds in any time zone; what
    // it tests is the step from text to milliseconds, with null counted as 0.
    expect(feedbackTimeText(text)).toBe(
      DateUtil.getDateFormatTimeFromTimeStamp(millis, DateType.YYYY_MM_DD_HHMM),
    );
  });
});
