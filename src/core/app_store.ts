import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';

/** How long server reads stay fresh, named once. */
export const StaleTime = {
  /** Read again on every use (the default). */
  none: 0,
  /** Read once while a screen watches it. */
  forever: Infinity,
} as const;

export type AppStore = ReturnType<typeof createStore>;

function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, staleTime: StaleTime.none },
      mutations: { retry: false },
    },
  });
}

let store: AppStore = createStore();
let client: QueryClient = makeQueryClient();

/**
 * The one Jotai store and query client of the process. The root view provides them; code outside
 * React (the HTTP client's sign-out, socket callbacks) reaches the same ones here.
 */
export function getAppStore(): AppStore {
  return store;
}

export function getQueryClient(): QueryClient {
  return client;
}

/** Tests start from a fresh store and query client. */
export function resetAppState(): { store: AppStore; queryClient: QueryClient } {
  client.clear();
  store = createStore();
  client = makeQueryClient();
  return { store, queryClient: client };
}
