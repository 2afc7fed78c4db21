import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { PagedListView } from '../../../../widgets/paged_list_view/paged_list_view.tsx';
import { showReplyDialog } from '../../me/presentation/widgets/reply_dialog.tsx';
import type { HelpCenterKind } from './help_center_kind.ts';
import {
  feedbackKeys,
  saveReplyProvider,
  sessionUserCode,
  useFeedbackHistory,
} from './providers/feedback_provider.ts';
import {
  FeedbackHistoryItemCard,
  type FeedbackReplyTarget,
} from './widget/feedback_history_item_card.tsx';
import './feedback_history_screen.css';

/** A scroll this close to the list's very end counts as its end (a browser seldom lands on it). */
export const HISTORY_LIST_END_SLACK_PX = 4;
export const EMPTY_REPLY_TEXT = '请输入回复内容';

/**
 * The help centre's second tab: the member's items of the kind, twenty a page, the next at the
 * list's end, pulled down to start again. While hidden it holds no list, so each showing starts
 * from page 1. A reply is typed in "回复内容" and, once taken, the list starts again.
 */
export function FeedbackHistoryScreen({
  kind,
  shown = true,
}: {
  readonly kind: HelpCenterKind;
  readonly shown?: boolean;
}) {
  const list = useFeedbackHistory(kind.menuType, shown);

  // The dialog is the write's first step, so a double tap on "回复" opens one dialog.
  const saveReply = useWrite<FeedbackReplyTarget, true, string>({
    key: feedbackKeys.reply,
    confirm: async (target) => {
      // Without a member record no reply can be sent in the member's name.
      if (sessionUserCode() === '') return false;
      const text = await showReplyDialog();
      if (text) return text;
      if (target.fromItem) AppLoadingOverlay.showError(EMPTY_REPLY_TEXT);
      return false;
    },
    request: (target, reContent) =>
      saveReplyProvider({ helpCode: target.helpCode, reContent, userCode: sessionUserCode() }),
    onDone: () => void list.reloadItems(),
  });

  return (
    <div className="feedback-history" data-testid="feedback-history">
      <PagedListView
        state={list.state}
        onLoadMore={list.loadMoreItems}
        onRetry={list.retry}
        onRefresh={list.reloadItems}
        endWithinPx={HISTORY_LIST_END_SLACK_PX}
        itemKey={(item, index) => `${item.helpCode ?? ''}:${index}`}
        renderItem={(item) => (
          <div className="feedback-history__item">
            <FeedbackHistoryItemCard
              item={item}
              helpCenterType={kind.type}
              onReply={(target) => void saveReply.run(target)}
            />
          </div>
        )}
      />
    </div>
  );
}
