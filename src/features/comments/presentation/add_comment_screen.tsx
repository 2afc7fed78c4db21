/*
 * Collects a rating, a text, photos and the anonymous flag for one ordered item and sends them as
 * a comment. The feedback card's callbacks put the entries into a ref; submit reads them at the
 * tap, checks rating and text, and hands a request to the send write, which asks for confirmation
 * and then calls AddContentNotifier.addContent. That call answers only true or false and leaves
 * its progress and error in addContentProvider, from where the screen takes the loading state and
 * the text of the toast.
 */
import { IonContent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { buildImageUrl } from '../../../constants/endpoints.ts';
import { ShopType } from '../../../constants/enum.ts';
import { getAppStore } from '../../../core/app_store.ts';
import { useWrite } from '../../../core/common/write/app_write.tsx';
import { DoubleX } from '../../../core/extensions/double_extension.ts';
import { errorText } from '../../../core/general_exception.ts';
import type { AddCommentArgs } from '../../../core/route/product_route.ts';
import { useIsTopRoute, useRouteResult } from '../../../core/route/route_context.ts';
import type { ScreenProps } from '../../../core/route/route_types.ts';
import type { ImageAsset } from '../../../core/utils/image_util.ts';
import { assetUrl } from '../../../widgets/asset_url.ts';
import { AppLoading } from '../../../widgets/app_loading.tsx';
import { showAlertDialog } from '../../../widgets/app_dialog.tsx';
import { CachedImage } from '../../../widgets/cached_image.tsx';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { WSToast } from '../../../widgets/toast.tsx';
import { HelpCenterType } from '../../me/help_center/presentation/help_center_type.ts';
import { FeedbackContentCard } from '../../me/help_center/presentation/widget/feedback_content_card.tsx';
import { CommentRequestModel } from '../domain/comment_request_model.ts';
import { AddContentNotifier, addContentProvider } from './providers/add_content_provider.ts';
import { commentKeys } from './providers/comment_list_provider.ts';
import { BottomButtonBar } from '../../../widgets/bottom_button_bar.tsx';
import './add_comment_screen.css';

export const NO_RATING_TEXT = '请选择商品评分';
export const NO_CONTENT_TEXT = '请输入评价内容';

/** The item's price: whole points in the points mall, "￥" and a real's text elsewhere, none unpriced. */
export function commentPriceText(shopType: number, price: number | undefined): string | null {
  // Only undefined counts as unpriced, so a price of 0 still gives a text.
  if (price === undefined) return null;
  // The fraction is dropped, not rounded: 120.9 points read "120积分".
  if (shopType === ShopType.pointsMall.value) return `${Math.trunc(price)}积分`;
  return `￥${DoubleX.toRealText(price)}`;
}

/** What the member entered; kept outside the view, which it does not redraw. */
interface FormValues {
  photos: readonly ImageAsset[];
  text: string;
  anonymous: boolean;
  rating: number;
}

/**
 * Taking the focus off the input closes the on-screen keyboard. activeElement can be null or an
 * element without blur, hence the check.
 */
function hideKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * "/addComment": the member rates an ordered item, writes about it and adds up to three photos.
 * Closes with true once the service took the comment; a refusal or a failure keeps the form and
 * says why.
 */
export function AddCommentScreen({ args }: ScreenProps<AddCommentArgs>) {
  const close = useRouteResult<boolean>();
  const isShown = useIsTopRoute();
  const sending = useAtomValue(addContentProvider).status === 'loading';
  // A ref, so typing or choosing stars causes no render here. Rating 0 stands for "none chosen
  // yet", which submit refuses.
  const values = useRef<FormValues>({ photos: [], text: '', anonymous: false, rating: 0 });
  // img can hold several paths joined by commas; "a.jpg,b.jpg" gives "a.jpg". An empty img gives
  // "", for which no image URL is built below.
  const cover = args.img.split(',')[0] ?? '';
  const price = commentPriceText(args.shopType, args.price);

  const send = useWrite<{ request: CommentRequestModel; photos: readonly ImageAsset[] }, boolean>({
    key: commentKeys.add,
    mask: false,
    // Closes once sent; a refused or failed sending keeps the form, which may be sent again.
    closesScreen: (sent) => sent,
    // ok turns true only in the dialog's confirm callback, so a dialog that ends in another way
    // answers false.
    confirm: async () => {
      let ok = false;
      await showAlertDialog('是否确认要提交本次评价？', () => (ok = true), { cancelText: '取消' });
      return ok;
    },
    request: ({ request, photos }) => AddContentNotifier.addContent(request, photos),
    onDone(sent) {
      // The sending takes time and another route may be on top by now; closing or showing a toast
      // then would act on a screen the member is no longer looking at.
      if (!isShown()) return;
      if (sent) {
        close(true);
        return;
      }
      // addContent catches its errors and answers false, so the reason is read from the store. A
      // value captured at render time could be out of date here.
      const state = getAppStore().get(addContentProvider);
      if (state.status === 'error') WSToast.show(errorText(state.error));
    },
  });

  const submit = () => {
    hideKeyboard();
    const { rating, text, anonymous, photos } = values.current;
    // Rating comes before text, so with both missing only the rating toast shows.
    if (rating === 0) {
      WSToast.show(NO_RATING_TEXT);
      return;
    }
    if (text.length === 0) {
      WSToast.show(NO_CONTENT_TEXT);
      return;
    }
    // No member code is set here, as addContent puts in the one of the session. The photos travel
    // beside the request because their references exist only after the upload.
    const request = CommentRequestModel.fromJson({
      content: text,
      orderCode: args.orderCode,
      productCode: args.productCode,
      shopType: args.shopType,
      starRating: rating,
      anonymous: anonymous ? 1 : 0,
    });
    void send.run({ request, photos });
  };

  return (
    <>
      <TitleBar title="评价" />
      <div className="app-content-body add-comment" data-testid="add-comment-screen">
        <AppLoading
          isLoading={sending}
          child={
            <IonContent>
              <section className="add-comment__item">
                <CachedImage
                  className="add-comment__cover"
                  imageUrl={cover === '' ? '' : buildImageUrl(cover)}
                  fit="cover"
                  errorWidget={
                    <img
                      className="add-comment__cover"
                      src={assetUrl('assets/images/image_not_found.png')}
                      alt=""
                    />
                  }
                />
                <div className="add-comment__info">
                  <strong className="add-comment__name">{args.productName}</strong>
                  {price !== null && <span className="add-comment__price">{price}</span>}
                </div>
              </section>
              <FeedbackContentCard
                helpCenterType={HelpCenterType.addComment}
                onContentChanged={(photos, text) => {
                  // The card reports photos and text together, so both are replaced on each
                  // change.
                  values.current.photos = photos;
                  values.current.text = text;
                }}
                onAnonymousChanged={(anonymous) => (values.current.anonymous = anonymous)}
                onRatingChanged={(rating) => (values.current.rating = rating)}
              />
            </IonContent>
          }
        />
      </div>
      <BottomButtonBar
        label="提交评价"
        onClick={submit}
        disabled={sending}
        buttonClassName="app-bottom-button--orange add-comment__submit"
      />
    </>
  );
}
