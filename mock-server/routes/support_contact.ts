import type { MockContext } from '../context.ts';

/** The subject the app asks "/getChatContact" for to reach customer service. */
export const PLATFORM_SUPPORT_SUBJECT = 'PLATFORM_SUPPORT';

/** The member's conversation with customer service, as "/getChatContact" returns it. */
export function platformSupportContact(ctx: MockContext, memberCode: string) {
  return {
    avatar: null,
    dmMemberCode: PLATFORM_SUPPORT_SUBJECT,
    lastContent: null,
    lastSenderNickname: null,
    name: '客服',
    type: 0,
    id: `CS${memberCode}`,
    updateTime: String(ctx.state.now()),
  };
}
