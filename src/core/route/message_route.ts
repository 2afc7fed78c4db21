/*
 * Ties the chat path to its lazily loaded screen and takes the contact id and title from the
 * pushed extra; a value that is missing or not a text throws, so no chat opens.
 */
import { extraMap, readExtra } from './route_extras.ts';
import { defineRoute, lazyScreen, type AppRoute } from './route_types.ts';

export interface ChatPageArgs {
  /** The conversation's contact id. */
  readonly id: string;
  readonly title: string;
}

/** Chat. */
export const messageRoutes: readonly AppRoute[] = [
  defineRoute(
    '/chatPage',
    (extra): ChatPageArgs => {
      const map = extraMap(extra);
      return { id: readExtra.text(map, 'id'), title: readExtra.text(map, 'title') };
    },
    lazyScreen<ChatPageArgs>(() =>
      import('../../features/chat/chat_detail_route.ts').then((m) => m.loadChatDetailScreen()),
    ),
  ),
];
