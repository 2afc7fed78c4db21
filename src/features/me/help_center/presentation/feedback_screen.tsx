import { IonContent } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { feedbackHotWordsProvider } from '../../../../core/common/data/feedback_hot_words_provider.ts';
import type { DicValueModel } from '../../../../core/common/domain/dic_value_model.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import { askFirst, useWrite } from '../../../../core/common/write/app_write.tsx';
import type { ImageAsset } from '../../../../core/utils/image_util.ts';
import { CommonErrorView, CommonLoadingView } from '../../../../widgets/common_async_views.tsx';
import { useHorizentalTabController } from '../../../../widgets/horizental_tabbar_widget.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { CommonEmptyDataPage } from '../../../community/presentation/widgets/common_empty_data_page.tsx';
import type { FeedbackResponseModel } from '../domain/feedback_response_model.ts';
import type { HelpCenterKind } from './help_center_kind.ts';
import {
  feedbackKeys,
  sessionUserCode,
  submitFeedbackProvider,
  type SubmitFeedbackParams,
} from './providers/feedback_provider.ts';
import { FeedbackContentCard } from './widget/feedback_content_card.tsx';
import { FeedbackHotWordCard } from './widget/feedback_hotword_card.tsx';
import './feedback_screen.css';

export const SUBMITTED_TEXT = '提交成功';
export const SUBMIT_REFUSED_TEXT = '提交失败';
export const CONFIRM_SUBMIT_TEXT = '是否确认要提交';
/** The tab the help centre shows the member's items on. */
const HISTORY_TAB = 1;

/** What the member entered; kept outside the view, which it does not redraw. */
interface FormValues {
  requestType: string;
  content: string;
  images: readonly ImageAsset[];
}

function hideKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The form of one kind: its type chips, the text and photos, and "提交". A type and a text are
 * required; after "是否确认要提交" the photos upload and the item is sent behind the mask. Once
 * the service took it the help centre shows its history; a refusal or a failure keeps the form.
 */
function FeedbackForm({
  kind,
  hotWords,
}: {
  readonly kind: HelpCenterKind;
  readonly hotWords: readonly DicValueModel[];
}) {
  const values = useRef<FormValues>({ requestType: '', content: '', images: [] });
  const tabs = useHorizentalTabController();

  const send = useWrite<SubmitFeedbackParams, FeedbackResponseModel>({
    key: feedbackKeys.submit,
    confirm: askFirst(CONFIRM_SUBMIT_TEXT, { title: '提示' }),
    request: submitFeedbackProvider,
    refreshes: (_params, reply) =>
      reply.code === SUCCESS_CODE ? [feedbackKeys.historyOf(kind.menuType)] : [],
    onDone(reply) {
      if (reply.code === SUCCESS_CODE) {
        WSToast.show(SUBMITTED_TEXT);
        tabs?.animateTo(HISTORY_TAB);
      } else {
        WSToast.show(reply.msg || SUBMIT_REFUSED_TEXT);
      }
    },
  });

  const submit = () => {
    hideKeyboard();
    const { requestType, content, images } = values.current;
    if (requestType === '') {
      WSToast.show(kind.noTypeText);
      return;
    }
    // Only emptiness is judged: blanks are a text.
    if (content.length === 0) {
      WSToast.show(kind.noContentText);
      return;
    }
    void send.run({
      images,
      folder: kind.folder,
      content,
      menuType: kind.menuType,
      requestType,
      userCode: sessionUserCode(),
    });
  };

  return (
    <div className="feedback-form" data-testid="feedback-form">
      <IonContent className="feedback-form__body">
        <FeedbackHotWordCard
          hotWords={hotWords}
          onHotWordSelected={(id) => (values.current.requestType = id)}
        />
        <FeedbackContentCard
          helpCenterType={kind.type}
          onContentChanged={(images, content) => {
            values.current.images = images;
            values.current.content = content;
          }}
        />
      </IonContent>
      <footer className="feedback-form__bar">
        <button type="button" className="feedback-form__submit" onClick={submit}>
          提交
        </button>
      </footer>
    </div>
  );
}

/** The help centre's first tab: the form once the kind's types are in. */
export function FeedbackScreen({ kind }: { readonly kind: HelpCenterKind }) {
  const hotWords = useQuery(feedbackHotWordsProvider(kind.type));
  if (hotWords.isPending) return <CommonLoadingView />;
  if (hotWords.isError) return <CommonErrorView error={hotWords.error} />;
  // Without a type nothing could be sent: no form at all.
  if (hotWords.data.length === 0) return <CommonEmptyDataPage />;
  return <FeedbackForm kind={kind} hotWords={hotWords.data} />;
}
