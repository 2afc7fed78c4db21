import { getAppStore } from './core/app_store.ts';
import { installDevTestHooks } from './dev_test_hooks.ts';
import { prefetchDictionaries } from './core/common/data/shared_common_provider.ts';
import { consolePrint } from './core/log.ts';
import { afterFirstScreen } from './core/utils/first_screen_ready.ts';
import { apiClientHooks } from './core/network/api_client.ts';
import { sessionManagerProvider } from './core/session_manager.ts';
import { ChatConnection } from './features/chat/utils/chat_connection.ts';
// Installs the HTTP client's sign-out on an ended session.
import './features/login/presentation/providers/auth_provider.ts';
import { tosControllerProvider } from './features/login/presentation/providers/tos_controller_provider.ts';

let started = false;

function printFailure(error: unknown): void {
  consolePrint(`Unhandled initialization error: ${String(error)}`);
}

/**
 * The root view's start effect, once per process: the chat connection with the message service
 * when a member is stored, and the dictionary prefetch once the first screen shows. Nothing waits for them; an error
 * thrown while starting them is printed and the app carries on.
 */
export function runStartEffect(): void {
  if (started) return;
  started = true;
  installDevTestHooks();
  // The terms page asked for without a network loads again once the network is first usable.
  apiClientHooks.onFirstNetwork.push(() =>
    getAppStore().get(tosControllerProvider).reloadIfFailed(),
  );
  // The dictionaries wait for the first screen: their calls and replies would take the main
  // thread while the home is drawn.
  afterFirstScreen(() => {
    try {
      prefetchDictionaries();
    } catch (error) {
      printFailure(error);
    }
  });
  try {
    const session = sessionManagerProvider.get();
    // The socket with the stored token, then the message service.
    if (session.getUser()) void ChatConnection.open(session.getToken()).catch(printFailure);
  } catch (error) {
    printFailure(error);
  }
}
