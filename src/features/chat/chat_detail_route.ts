import type { ScreenComponent } from '../../core/route/route_types.ts';
import type { ChatPageArgs } from '../../core/route/message_route.ts';

/**
 * The conversation screen's code, loaded through this small step of its own: the start-up
 * chunk then names only this file, not every file the screen needs.
 */
export const loadChatDetailScreen = (): Promise<ScreenComponent<ChatPageArgs>> =>
  import('./chat_detail_screen.tsx').then((m) => m.ChatDetailScreen);
