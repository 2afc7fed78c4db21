import { isDebugBuild } from './constants/build.ts';
import { getAppStore } from './core/app_store.ts';
import { unReadMsgCountProvider } from './features/chat/provider/un_read_msg_count_provider.ts';

/** What end-to-end flows may drive directly in a development build (absent from release builds). */
export interface DevTestHooks {
  /** Sets the unread chat total, until the message service counts pushed messages itself. */
  setUnreadTotal(total: number): void;
}

export function installDevTestHooks(): void {
  if (!isDebugBuild) return;
  const hooks: DevTestHooks = {
    setUnreadTotal(total) {
      const store = getAppStore();
      store.set(unReadMsgCountProvider, { ...store.get(unReadMsgCountProvider), total });
    },
  };
  (globalThis as { __lumavelTest?: DevTestHooks }).__lumavelTest = hooks;
}
