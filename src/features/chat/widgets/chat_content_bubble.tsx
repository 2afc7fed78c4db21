/*
 * Draws one chat message in one of three exclusive shapes, tried in a fixed order: plain text,
 * then a product card, then a picture. The component works out nothing about the message's kind;
 * the flag, the product and the sender type arrive as props, in the form `messageLook` produces.
 * Data ends in two actions, opening the product's details page through the router or handing the
 * picture's address to the caller.
 */
import { buildImageUrl } from '../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../core/route/app_router.ts';
import { CachedImage } from '../../../widgets/cached_image.tsx';
import { imageErrorBuilder, imageProgressBuilder } from '../../../widgets/image_builders.tsx';
import type { ProductModel } from '../../home/domain/product/product_model.ts';
import type { ChatHistoryMessageModel } from '../domain/chat_history_message_model.ts';
import type { MessageSenderType } from './chat_message_view.ts';

/** "¥" and two decimals; a product without a price shows none. */
function priceText(price: number | null): string {
  // Only null hides the price: 0 reads "¥0.00" and 268 reads "¥268.00".
  return price === null ? '' : `¥${price.toFixed(2)}`;
}

/** One message's bubble: its text, a recommended product's card, or its picture. */
export function ChatContentBubble(props: {
  message: ChatHistoryMessageModel;
  isTextMsg: boolean;
  senderType: MessageSenderType;
  recommendGoods: ProductModel | null;
  onOpenImage: (url: string) => void;
}) {
  const { message, recommendGoods } = props;
  const className = `chat-bubble chat-bubble--${props.senderType}`;
  if (props.isTextMsg) {
    return (
      <div className={`${className} chat-bubble--text`} data-testid="chat-bubble">
        {message.content ?? ''}
      </div>
    );
  }
  // A product wins over an attachment, so a message carrying both shows the card and its picture
  // is never reached.
  if (recommendGoods !== null) {
    return (
      <button
        type="button"
        className={`${className} chat-bubble--card`}
        data-testid="chat-product-card"
        onClick={() =>
          void appRouterProvider.get().push('/productDetails', recommendGoods.code ?? '')
        }
      >
        <span className="chat-card__heading">推荐给您：</span>
        <span className="chat-card__row">
          <CachedImage
            className="chat-card__picture"
            imageUrl={buildImageUrl(recommendGoods.img ?? '')}
            width={130}
            height={130}
            fit="cover"
          />
          <span className="chat-card__texts">
            <span className="chat-card__name">{recommendGoods.name ?? ''}</span>
            <span className="chat-card__price">{priceText(recommendGoods.price)}</span>
          </span>
        </span>
      </button>
    );
  }
  // An attachment without an address still gets the picture button. It then has no click handler,
  // so `onOpenImage` never receives null or an empty string.
  const url = message.attachment?.url ?? null;
  return (
    <button
      type="button"
      className={`${className} chat-bubble--picture`}
      data-testid="chat-picture"
      aria-label="查看图片"
      onClick={url ? () => props.onOpenImage(url) : undefined}
    >
      {/* Under the picture, which hides it once drawn (or its error view does). */}
      <span className="chat-bubble__progress">{imageProgressBuilder()}</span>
      <CachedImage
        imageUrl={url ?? ''}
        width={160}
        height={160}
        fit="cover"
        shimmer={false}
        errorWidget={imageErrorBuilder()}
      />
    </button>
  );
}
