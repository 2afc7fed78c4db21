/**
 * The one way to run a write: its confirmation, the request behind the busy mask, the lists it
 * changes refreshed by their query keys, and its outcome. Built on TanStack Query's mutations.
 *
 *   const cancel = useWrite({
 *     key: orderKeys.action('cancel'),
 *     confirm: askFirst('确认取消订单？'),
 *     request: (order: OrderModel) => api.cancelOrder(order.code),
 *     refreshes: () => [orderKeys.lists()],
 *     onDone: () => AppLoadingOverlay.showSuccess('已取消'),
 *   });
 *   <button onClick={() => void cancel.run(order)} disabled={cancel.isRunning}>取消订单</button>
 *
 * - A write is running from the tap, before its dialog opens; a tap on a write of the same key
 *   while one runs is ignored (`{status: 'ignored'}`), wherever it comes from.
 * - `scope`: writes of one scope queue one behind the other (a favourite and its undo).
 * - A failed request shows its text as the overlay's error unless `onFailed` says otherwise.
 * - The lists named by `refreshes` are refreshed whatever became of the screen; the outcome
 *   (`onDone`, `onFailed`) only reaches a screen that still shows, and the mask always comes
 *   down. A screen left while its confirmation was open sends nothing.
 * - Outside React, `runWrite(definition, variables)` runs the same write.
 */
import {
  hashKey,
  MutationObserver,
  useMutation,
  type MutationKey,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { showAlertDialog, showCustomSizeDialog } from '../../../widgets/app_dialog.tsx';
import { SimpleDialogContent } from '../../../widgets/simple_dialog_content.tsx';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { getQueryClient } from '../../app_store.ts';
import { errorText } from '../../general_exception.ts';
import { useAppQueryClient } from '../async_read.ts';

/** How a write ended. */
export type WriteOutcome<R> =
  | { readonly status: 'done'; readonly value: R }
  | { readonly status: 'failed'; readonly error: unknown }
  /** The member declined the confirmation, or left the screen before the request. */
  | { readonly status: 'cancelled' }
  /** A tap while a write of the same key was running: nothing was done. */
  | { readonly status: 'ignored' };

/** No confirmation's answer: the request runs without asking. */
type NoAnswer = true;

export interface WriteDefinition<V, R, A = NoAnswer> {
  /** The write's name: one write of a key runs at a time, app-wide. */
  readonly key: MutationKey;
  /** Writes of one scope queue in the order they were asked for. */
  readonly scope?: string;
  /**
   * The write's outcome closes its screen (a form's 保存): once it is done, the screen's taps on
   * it are ignored until the screen has gone, so a tap during its leave does nothing twice. A
   * function says which answers close it (a form kept after a refusal can be sent again).
   */
  readonly closesScreen?: boolean | ((value: R) => boolean);
  /**
   * Asks the member first (dialogs, a choice); undefined or false cancels. Its answer is handed
   * to `request`.
   */
  readonly confirm?: (variables: V) => Promise<A | false | undefined>;
  readonly request: (variables: V, answer: A) => Promise<R>;
  /** The busy mask while the request runs: clear unless given; false for none. */
  readonly mask?: false | { readonly mask?: LoadingMask; readonly status?: string };
  /** The query keys of the lists and reads the write changes, refreshed once it is answered. */
  readonly refreshes?: (variables: V, value: R) => readonly QueryKey[];
  /** Runs once the request settled, whether or not the screen still shows (holders of state). */
  readonly settled?: (variables: V, outcome: WriteOutcome<R>) => void;
  /**
   * The outcome of an answered request, on a screen that still shows; an outcome that waits on
   * the member again (a further choice) asks `isLive` before it goes on.
   */
  readonly onDone?: (value: R, variables: V, context: { readonly isLive: () => boolean }) => void;
  /** The outcome of a failed request, on a screen that still shows; by default its text. */
  readonly onFailed?: (error: unknown, variables: V) => void;
}

/**
 * A confirmation with the message and "取消" / "确认", titled "提示" unless given; true when
 * confirmed.
 */
export function askFirst<V>(
  message: string | ((variables: V) => string),
  options: { title?: string } = {},
) {
  return async (variables: V): Promise<boolean> => {
    let ok = false;
    const text = typeof message === 'string' ? message : message(variables);
    const confirm = () => (ok = true);
    if (options.title === undefined) {
      await showAlertDialog(text, confirm, { cancelText: '取消', okText: '确认' });
    } else {
      await showCustomSizeDialog(
        <SimpleDialogContent
          title={options.title}
          message={text}
          cancelText="取消"
          okText="确认"
          okAction={confirm}
        />,
      );
    }
    return ok;
  };
}

// The mask is app-wide: it comes down when the last masked write ends.
let maskHolders = 0;

function holdMask(mask: WriteDefinition<unknown, unknown, unknown>['mask']): () => void {
  if (mask === false) return () => {};
  maskHolders += 1;
  AppLoadingOverlay.show(mask?.status, { mask: mask?.mask ?? LoadingMask.clear });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    maskHolders -= 1;
    if (maskHolders === 0 && AppLoadingOverlay.isBusy) AppLoadingOverlay.dismiss();
  };
}

const CANCELLED: WriteOutcome<never> = Object.freeze({ status: 'cancelled' });
const IGNORED: WriteOutcome<never> = Object.freeze({ status: 'ignored' });

/** Thrown through the mutation so that its state is an error; carries the failure. */
class WriteFailed extends Error {
  readonly failure: unknown;
  constructor(failure: unknown) {
    super(errorText(failure));
    this.failure = failure;
  }
}

/** The mutation's options: the confirmation, request, mask, refresh and outcome in one function. */
function writeOptions<V, R, A>(
  client: QueryClient,
  definition: WriteDefinition<V, R, A>,
  isLive: () => boolean,
) {
  return {
    mutationKey: definition.key,
    ...(definition.scope !== undefined ? { scope: { id: definition.scope } } : {}),
    retry: false,
    gcTime: 0,
    mutationFn: async (variables: V): Promise<WriteOutcome<R>> => {
      let answer = true as A;
      if (definition.confirm) {
        const given = await definition.confirm(variables);
        if (given === undefined || given === false) return CANCELLED;
        answer = given;
      }
      if (!isLive()) return CANCELLED;
      const release = holdMask(definition.mask as WriteDefinition<unknown, unknown>['mask']);
      let outcome: WriteOutcome<R>;
      try {
        outcome = { status: 'done', value: await definition.request(variables, answer) };
      } catch (error) {
        outcome = { status: 'failed', error };
      } finally {
        release();
      }
      if (outcome.status === 'done') {
        for (const queryKey of definition.refreshes?.(variables, outcome.value) ?? []) {
          void client.invalidateQueries({ queryKey });
        }
      }
      definition.settled?.(variables, outcome);
      if (outcome.status === 'failed') {
        if (isLive()) {
          if (definition.onFailed) definition.onFailed(outcome.error, variables);
          else AppLoadingOverlay.showError(errorText(outcome.error));
        }
        throw new WriteFailed(outcome.error);
      }
      if (outcome.status === 'done' && isLive()) {
        definition.onDone?.(outcome.value, variables, { isLive });
      }
      return outcome;
    },
  };
}

/** Whether a write of the key is running (from its tap until its outcome). */
export function isWriteRunning(key: MutationKey, client: QueryClient = getQueryClient()): boolean {
  return client.isMutating({ mutationKey: key, exact: true }) > 0;
}

async function settle<R>(run: () => Promise<WriteOutcome<R>>): Promise<WriteOutcome<R>> {
  try {
    return await run();
  } catch (error) {
    return { status: 'failed', error: error instanceof WriteFailed ? error.failure : error };
  }
}

/**
 * Runs a write outside React. `isLive` tells whether the screen that asked still shows (always,
 * unless given). Never rejects.
 */
export function runWrite<V, R, A = NoAnswer>(
  definition: WriteDefinition<V, R, A>,
  variables: V,
  options: { client?: QueryClient; isLive?: () => boolean } = {},
): Promise<WriteOutcome<R>> {
  const client = options.client ?? getQueryClient();
  if (isWriteRunning(definition.key, client)) return Promise.resolve(IGNORED);
  const observer = new MutationObserver(
    client,
    writeOptions(client, definition, options.isLive ?? (() => true)),
  );
  // The mutation is pending as soon as `mutate` returns: a second tap is ignored from here on.
  return settle(() => observer.mutate(variables));
}

/** Whether the view that owns a write still shows: from its mount until its unmount. */
class ScreenLiveness {
  private live = false;
  private closing = false;
  readonly isLive = (): boolean => this.live;
  /** A write that closes the screen is done: the screen is on its way out. */
  get isClosing(): boolean {
    return this.closing;
  }
  markClosing(): void {
    this.closing = true;
  }
  attach(): () => void {
    this.live = true;
    return () => void (this.live = false);
  }
}

export interface Write<V, R> {
  /** Runs the write once; a tap while it runs is ignored. Never rejects. */
  run(variables: V): Promise<WriteOutcome<R>>;
  /** From the tap until the outcome, its confirmation included. */
  readonly isRunning: boolean;
}

/**
 * A write of a screen: released with the screen, so a reply after the screen was left refreshes
 * the lists but shows nothing. `definition` may change between renders.
 */
export function useWrite<V, R, A = NoAnswer>(definition: WriteDefinition<V, R, A>): Write<V, R> {
  const client = useAppQueryClient();
  const [screen] = useState(() => new ScreenLiveness());
  useEffect(() => screen.attach(), [screen]);
  const mutation = useMutation(writeOptions(client, definition, screen.isLive), client);
  const { mutateAsync } = mutation;
  const key = definition.key;
  const closesScreen = definition.closesScreen;
  const keyHash = hashKey(key);
  const run = useCallback(
    async (variables: V): Promise<WriteOutcome<R>> => {
      if (screen.isClosing || isWriteRunning(key, client)) return IGNORED;
      const outcome = await settle(() => mutateAsync(variables));
      if (
        outcome.status === 'done' &&
        (typeof closesScreen === 'function' ? closesScreen(outcome.value) : closesScreen === true)
      )
        screen.markClosing();
      return outcome;
    },
    // The key is compared by value: a new array of the same names keeps the same `run`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, mutateAsync, keyHash, screen, closesScreen],
  );
  return { run, isRunning: mutation.isPending };
}
