import { Log } from '../../../core/log.ts';
import { ProductModel } from '../../home/domain/product/product_model.ts';
import type { ChatHistoryMessageModel } from '../domain/chat_history_message_model.ts';

/** The four ways a message is drawn. */
export const MessageSenderType = Object.freeze({
  ME: 'ME',
  OTHER: 'OTHER',
  SYSTEM: 'SYSTEM',
  MASTER_REC: 'MASTER_REC',
  /** "MessageSenderType." and the member's name. */
  text: (type: MessageSenderType) => `MessageSenderType.${type}`,
} as const);
export type MessageSenderType = 'ME' | 'OTHER' | 'SYSTEM' | 'MASTER_REC';

/** The side a message stands on, fixed before a product card may change its type. */
export type MessageSide = 'right' | 'left' | 'centre';

/** How one message is drawn, for the signed-in member's code. */
export interface MessageLook {
  readonly senderType: MessageSenderType;
  readonly side: MessageSide;
  readonly recommendGoods: ProductModel | null;
  readonly isTextMsg: boolean;
}

/** The product a content recommends, or null (printed) when the content is no product object. */
export function recommendationOf(content: string | null): ProductModel | null {
  try {
    const parsed: unknown = JSON.parse(content ?? '');
    if (parsed === null) throw new Error('content is JSON null');
    return ProductModel.fromJson(parsed);
  } catch (error) {
    Log.d(
      'ChatDetailScreen',
      `no product card: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}

/** Looks already worked out, by message (models never change) and the member they were for. */
const looks = new WeakMap<
  ChatHistoryMessageModel,
  { memberCode: string | null; look: MessageLook }
>();

/** How a message is drawn; worked out once per message, as rows are drawn again and again. */
export function messageLook(
  message: ChatHistoryMessageModel,
  memberCode: string | null,
): MessageLook {
  const known = looks.get(message);
  if (known && known.memberCode === memberCode) return known.look;
  const look = lookOf(message, memberCode);
  looks.set(message, { memberCode, look });
  return look;
}

function lookOf(message: ChatHistoryMessageModel, memberCode: string | null): MessageLook {
  let senderType: MessageSenderType;
  let side: MessageSide;
  if (message.type !== 0) {
    senderType = 'SYSTEM';
    side = 'centre';
  } else if ((message.fromDetail?.code ?? null) === memberCode) {
    senderType = 'ME';
    side = 'right';
  } else {
    senderType = 'OTHER';
    side = 'left';
  }
  const recommendGoods = recommendationOf(message.content);
  if (recommendGoods !== null) senderType = 'MASTER_REC';
  return {
    senderType,
    side,
    recommendGoods,
    isTextMsg: message.attachment === null && recommendGoods === null,
  };
}

const TIME_LABEL_AFTER_MS = 30 * 60_000;

/** The instant of a message's time label: only for messages strictly older than 30 minutes. */
export function timeLabelInstant(
  createTime: string | null,
  now: number = Date.now(),
): number | null {
  if (createTime === null || !/^\d+$/.test(createTime)) return null;
  const at = Number(createTime);
  return now - at > TIME_LABEL_AFTER_MS ? at : null;
}

/** The emoji panel's set, in its order. */
export const CHAT_EMOJIS: readonly string[] = Object.freeze(
  [
    0x1f600, 0x1f603, 0x1f604, 0x1f601, 0x1f606, 0x1f605, 0x1f602, 0x1f923, 0x1f60a, 0x1f607,
    0x1f642, 0x1f643, 0x1f609, 0x1f60c, 0x1f60d, 0x1f618, 0x1f617, 0x1f619, 0x1f61a, 0x1f60b,
    0x1f61b, 0x1f61d, 0x1f61c, 0x1f913, 0x1f60e, 0x1f60f, 0x1f612, 0x1f61e, 0x1f614, 0x1f61f,
    0x1f615, 0x1f641, 0x1f623, 0x1f616, 0x1f62b, 0x1f629,
  ].map((c) => String.fromCodePoint(c)),
);
