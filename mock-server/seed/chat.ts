/**
 * Chat: every seeded member's conversations with customer service and two experts, their
 * histories (the messages live in the seed's `chatMessages`, oldest first, beside those the
 * socket stores) and the unread counts. The ordinary demo member has two unread messages from
 * their first expert; the others have none until someone writes to them.
 */
import type { ChatMessageRecord } from '../socket.ts';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_EXPERT_CODE,
  EXPERT_CODES,
  MEMBER_CODE,
  RECOMMENDED_PRODUCT_CODE,
} from './codes.ts';

/** The subject of customer service, and the code its agent writes under. */
export const PLATFORM_SUPPORT = 'PLATFORM_SUPPORT';
export const SUPPORT_AGENT = { code: 'S0001', nickname: '客服小安', avatar: 'chat/support.png' };

/** The conversation id of a member with customer service (as "/getChatContact" gives it). */
export const supportContactId = (memberCode: string) => `CS${memberCode}`;
/** The conversation id of a member with an expert (as "/getChatContact" gives it). */
export const expertContactId = (memberCode: string, expertCode: string) =>
  `CC${memberCode}${expertCode}`;

/** One conversation; `lastContent` and `updateTime` come from its newest message. */
export interface ChatContactRecord {
  readonly id: string;
  /** The member whose conversation it is. */
  readonly memberCode: string;
  /** The other party: "PLATFORM_SUPPORT" or the expert's member code. */
  readonly dmMemberCode: string;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly type: number;
  /** Who writes for the other party. */
  readonly writer: { code: string; nickname: string | null; avatar: string | null };
}

/** The experts each member talks to: the first has a name, the second none. */
const EXPERTS_OF: Record<string, readonly [string, string]> = {
  [MEMBER_CODE]: [DEMO_EXPERT_CODE, EXPERT_CODES[1]!],
  [CHANNEL_MEMBER_CODE]: [EXPERT_CODES[2]!, EXPERT_CODES[3]!],
  [DEMO_EXPERT_CODE]: [EXPERT_CODES[4]!, EXPERT_CODES[5]!],
};
const EXPERT_NAMES: Record<string, string> = {
  [DEMO_EXPERT_CODE]: '王明远',
  [EXPERT_CODES[2]!]: '张若兰',
  [EXPERT_CODES[4]!]: '刘子航',
};

/** The recommended product's card, as an expert sends it: the product's own JSON. */
export const RECOMMENDED_CARD = JSON.stringify({
  code: RECOMMENDED_PRODUCT_CODE,
  name: '西湖龙井礼盒',
  img: 'product/P0001_1.png',
  price: 268,
  shopType: 0,
});

const MINUTE_MS = 60_000;

const SUPPORT_LINES = [
  '您好，请问有什么可以帮您？',
  '我想问一下订单什么时候发货',
  '请提供一下您的订单号，我帮您查询。',
  '好的，稍等',
  '已为您查询，订单预计明天发出。',
];
const EXPERT_LINES = [
  '王老师您好，最近睡眠不太好',
  '您好，平时大概几点入睡？',
  '一般十二点以后',
  '建议晚上十点半前放下手机，睡前可以泡脚。',
];

export interface SeedChat {
  readonly contacts: ChatContactRecord[];
  /** Unread messages by conversation id. */
  readonly unread: Map<string, number>;
  /** Ids of messages written through the mock's control, for a fresh serial after a reset. */
  nextId: number;
}

function messageId(serial: number): string {
  return `19${String(serial).padStart(17, '0')}`;
}

/**
 * The seeded messages, oldest first: customer service 45 (the first a system line, one a
 * picture), the named expert 20 (the first a system line, the last a product card) and the
 * unnamed expert none. Times are spread over the hours before `now`.
 */
export function createSeedChatMessages(
  contacts: readonly ChatContactRecord[],
  now = Date.now(),
): ChatMessageRecord[] {
  const messages: ChatMessageRecord[] = [];
  let serial = 1;
  const history = (contact: ChatContactRecord, count: number, lines: readonly string[]) => {
    for (let i = 0; i < count; i++) {
      // The other party writes the newest message.
      const own = (count - 1 - i) % 2 === 1;
      const from = own
        ? { code: contact.memberCode, nickname: null, avatar: null }
        : { ...contact.writer };
      const message: ChatMessageRecord = {
        createTime: String(now - (count - i) * 7 * MINUTE_MS),
        content: lines[i % lines.length]!,
        fromCode: from.code,
        id: messageId(serial++),
        toCode: own ? contact.dmMemberCode : contact.memberCode,
        type: 0,
        contactId: contact.id,
        fromDetail: from,
        attachment: null,
      };
      messages.push(message);
    }
    return messages.slice(messages.length - count);
  };
  for (const contact of contacts) {
    if (contact.dmMemberCode === PLATFORM_SUPPORT) {
      const support = history(contact, 45, SUPPORT_LINES);
      Object.assign(support[0]!, { type: 1, content: '客服会话已建立' });
      Object.assign(support[30]!, {
        content: null,
        attachment: {
          contentType: 'image/png',
          id: `ATT${contact.memberCode}01`,
          name: 'parcel.png',
          size: '20480',
          // Completed with the host the app asked on ("/chatRecord").
          url: `/f/chat/${contact.memberCode}_parcel.png`,
        },
      });
    } else if (contact.name !== null) {
      const expert = history(contact, 20, EXPERT_LINES);
      Object.assign(expert[0]!, {
        type: 1,
        content: '咨询已开始',
        fromCode: contact.writer.code,
        fromDetail: { ...contact.writer },
        toCode: contact.memberCode,
      });
      Object.assign(expert[19]!, { content: RECOMMENDED_CARD });
    }
  }
  return messages;
}

export function createSeedChat(): SeedChat {
  const contacts: ChatContactRecord[] = [];
  for (const [memberCode, experts] of Object.entries(EXPERTS_OF)) {
    contacts.push({
      id: supportContactId(memberCode),
      memberCode,
      dmMemberCode: PLATFORM_SUPPORT,
      name: '客服',
      avatar: SUPPORT_AGENT.avatar,
      type: 0,
      writer: SUPPORT_AGENT,
    });
    for (const expertCode of experts) {
      const name = EXPERT_NAMES[expertCode] ?? null;
      const avatar = `expert/${expertCode.toLowerCase()}.png`;
      contacts.push({
        id: expertContactId(memberCode, expertCode),
        memberCode,
        dmMemberCode: expertCode,
        name,
        avatar,
        type: 1,
        writer: { code: expertCode, nickname: name, avatar },
      });
    }
  }
  const unread = new Map([[expertContactId(MEMBER_CODE, DEMO_EXPERT_CODE), 2]]);
  return { contacts, unread, nextId: 1 };
}
