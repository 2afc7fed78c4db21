/**
 * The conversation open on screen, or none: the conversation screen sets it when it opens and
 * clears it when it closes; the message service's push rule reads it.
 */
export const openChatContactId: { current: string | null } = { current: null };
