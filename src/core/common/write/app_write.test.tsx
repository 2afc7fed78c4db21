/*
 * Exercises writes called directly through runWrite, then through useWrite behind a button on a
 * rendered screen. Confirmations and requests are held open with gates, so a test can tap again,
 * leave the screen or read the mask while a write waits, and answer it afterwards. Each test gets
 * its own query client, which holds the running mutations and cached lists. The overlay and the
 * last notice are shared by the whole module and have to be reset between tests.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLoadingOverlay,
  lastNotice,
  loadingOverlayState,
} from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { runWrite, useWrite, type WriteDefinition, type WriteOutcome } from './app_write.tsx';

/** A request the test answers by hand. */
function gate<R>() {
  // A Promise executor runs synchronously, so both functions are assigned before `gate` returns;
  // the `!` tells the compiler so.
  let answer!: (value: R) => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<R>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

let client: QueryClient;
beforeEach(() => {
  // Writes are tracked per client, so a new one lets several tests reuse a key such as ['book']
  // without a leftover write making theirs ignored.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The overlay outlives the client: a mask or notice left by one test would be read by the next
  // one's `busy()` or `lastNotice`.
  AppLoadingOverlay.dismiss();
  lastNotice.set(null);
});
afterEach(() => client.clear());

const busy = () => loadingOverlayState.get().kind === 'busy';

describe('runWrite', () => {
  it('runs once for a double tap: the second is ignored from the tap on, the dialog included', async () => {
    const confirm = gate<boolean>();
    const request = vi.fn(async (code: string) => `已取消${code}`);
    const write: WriteDefinition<string, string> = {
      key: ['order', 'cancel'],
      confirm: () => confirm.promise,
      request,
    };
    // Not awaited, because the confirmation is answered only further down. The mutation is already
    // pending when runWrite returns, which is what turns the second call away.
    const first = runWrite(write, 'O1', { client });
    const second = await runWrite(write, 'O1', { client });
    expect(second).toEqual({ status: 'ignored' });
    confirm.answer(true);
    expect(await first).toEqual({ status: 'done', value: '已取消O1' });
    expect(request).toHaveBeenCalledTimes(1);
    // Once it has ended the write runs again.
    expect((await runWrite({ ...write, confirm: undefined }, 'O2', { client })).status).toBe(
      'done',
    );
  });

  it.each([
    ['declined', false, 0],
    ['closed without an answer', undefined, 0],
    ['confirmed', true, 1],
  ] as const)('a confirmation %s sends %i requests', async (_name, answer, sent) => {
    const request = vi.fn(async () => 'ok');
    const outcome = await runWrite({ key: ['w'], confirm: async () => answer, request }, null, {
      client,
    });
    expect(request).toHaveBeenCalledTimes(sent);
    // `sent` also picks the status: 0 requests means cancelled, 1 means done. False and undefined
    // both count as a refusal.
    expect(outcome.status).toBe(sent ? 'done' : 'cancelled');
  });

  it('hands the confirmation answer to the request (a chosen pay way)', async () => {
    const request = vi.fn(async (code: string, way: string) => `${code}:${way}`);
    const outcome = await runWrite({ key: ['pay'], confirm: async () => '支付宝', request }, 'O1', {
      client,
    });
    expect(outcome).toEqual({ status: 'done', value: 'O1:支付宝' });
  });

  it('masks the request only, then refreshes the keys it names and shows its outcome', async () => {
    const reply = gate<string>();
    const confirm = gate<boolean>();
    const fetched = vi.fn(async () => 'list');
    // Invalidation only marks queries already in the cache, so the list is fetched first. The
    // refreshed key ['orders', 'list'] matches ['orders', 'list', 1] as a prefix.
    await client.fetchQuery({ queryKey: ['orders', 'list', 1], queryFn: fetched });
    const onDone = vi.fn();
    const done = runWrite(
      {
        key: ['order', 'confirm'],
        confirm: () => confirm.promise,
        request: () => reply.promise,
        refreshes: () => [['orders', 'list']],
        onDone,
      },
      'O1',
      { client },
    );
    // The write is already running here, but it waits on the confirmation, and the mask is taken
    // only just before the request.
    expect(busy()).toBe(false);
    confirm.answer(true);
    // The mask goes up some microtasks after the answer, so the state is polled instead of read
    // once.
    await vi.waitFor(() => expect(busy()).toBe(true));
    reply.answer('收货成功');
    await done;
    expect(busy()).toBe(false);
    expect(onDone).toHaveBeenCalledWith('收货成功', 'O1', expect.anything());
    // No component observes this query, so invalidating it starts no refetch and the flag stays
    // set for the check.
    expect(client.getQueryState(['orders', 'list', 1])?.isInvalidated).toBe(true);
  });

  it('a failed request takes the mask down, shows its text, refreshes nothing and reports it', async () => {
    const settled = vi.fn();
    const outcome = await runWrite(
      {
        key: ['trip', 'book'],
        request: async () => {
          throw new Error('预约已满');
        },
        refreshes: () => [['trips']],
        settled,
      },
      'T1',
      { client },
    );
    expect(outcome.status).toBe('failed');
    expect(busy()).toBe(false);
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '预约已满' });
    // The returned outcome is rebuilt from the WriteFailed thrown through the mutation. It equals
    // the one given to `settled` and carries the original error, but it is a different object.
    expect(settled).toHaveBeenCalledWith('T1', outcome);
    // The write is free again: a retry tap runs.
    const retry = await runWrite({ key: ['trip', 'book'], request: async () => 1 }, 'T1', {
      client,
    });
    expect(retry.status).toBe('done');
  });

  it('queues writes of one scope: the second starts after the first has ended', async () => {
    const first = gate<string>();
    const order: string[] = [];
    const favourite = runWrite(
      {
        key: ['favourite'],
        scope: 'P1',
        mask: false,
        request: async () => {
          order.push('favourite asked');
          const v = await first.promise;
          order.push('favourite answered');
          return v;
        },
      },
      null,
      { client },
    );
    // The key differs from the first write's, so this one is not ignored; only the shared scope
    // holds it back.
    const like = runWrite(
      {
        key: ['like'],
        scope: 'P1',
        mask: false,
        request: async () => {
          order.push('like asked');
          return 'ok';
        },
      },
      null,
      { client },
    );
    // Both writes have been asked for by now, yet only the first has reached its request.
    await vi.waitFor(() => expect(order).toEqual(['favourite asked']));
    first.answer('ok');
    await Promise.all([favourite, like]);
    expect(order).toEqual(['favourite asked', 'favourite answered', 'like asked']);
  });

  it('keeps the mask up while another masked write still runs', async () => {
    const slow = gate<number>();
    const long = runWrite({ key: ['a'], request: () => slow.promise }, null, { client });
    await runWrite({ key: ['b'], request: async () => 1 }, null, { client });
    // The mask is counted: the slow write makes it 1, the quick one 2 and then 1 again, so it
    // stays up until the slow write brings it to 0.
    expect(busy()).toBe(true);
    slow.answer(1);
    await long;
    expect(busy()).toBe(false);
  });
});

describe('useWrite', () => {
  // Puts the write's state on the page as text: running or idle, the last outcome's status, and
  // the list's data. Storing the outcome makes an ignored tap visible too.
  function Screen(props: { definition: WriteDefinition<string, string> }) {
    const write = useWrite(props.definition);
    const [outcome, setOutcome] = useState<WriteOutcome<string> | null>(null);
    const { data } = useQuery({
      queryKey: ['bookings', 'list'],
      queryFn: async () => 'bookings',
    });
    return (
      <div>
        <button type="button" onClick={() => void write.run('T1').then(setOutcome)}>
          立即预约
        </button>
        <span>{write.isRunning ? 'running' : 'idle'}</span>
        <span>{outcome?.status ?? 'none'}</span>
        <span>{data}</span>
      </div>
    );
  }

  // The provider stays mounted while `shown` mounts or unmounts the screen alone, so the client
  // and its running mutation outlive a screen that is left.
  function Host(props: { definition: WriteDefinition<string, string>; shown: boolean }) {
    return (
      <QueryClientProvider client={client}>
        {props.shown && <Screen definition={props.definition} />}
      </QueryClientProvider>
    );
  }

  it('a double tap on the button sends one request; the button reads running until the outcome', async () => {
    const reply = gate<string>();
    const request = vi.fn(() => reply.promise);
    render(<Host shown definition={{ key: ['book'], request }} />);
    const button = screen.getByRole('button', { name: '立即预约' });
    fireEvent.click(button);
    // This tap is judged by the client's pending mutations, not by the rendered `isRunning`, so it
    // does not depend on the button having rerendered.
    fireEvent.click(button);
    expect(await screen.findByText('running')).toBeInTheDocument();
    // The button is not disabled while running, so this tap does reach `run` and is turned away
    // there.
    fireEvent.click(button);
    await act(async () => reply.answer('预约成功'));
    expect(await screen.findByText('done')).toBeInTheDocument();
    expect(screen.getByText('idle')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a write that closes its screen runs once: a tap during the screen’s leave does nothing', async () => {
    const request = vi.fn(async () => '已保存');
    render(<Host shown definition={{ key: ['save'], closesScreen: true, request }} />);
    const button = screen.getByRole('button', { name: '立即预约' });
    fireEvent.click(button);
    // `run` marks the screen as closing before it returns the outcome, so once "done" shows the
    // mark is set.
    expect(await screen.findByText('done')).toBeInTheDocument();
    // The write has ended and its key is free again; only the closing mark on the still mounted
    // screen stops this tap.
    fireEvent.click(button);
    expect(await screen.findByText('ignored')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a write that closes its screen only when sent: a refusal leaves the form to send again', async () => {
    // A refusal is still an answered request, so its status is "done" as well. Only the
    // `closesScreen` function tells the two replies apart.
    const answers = ['拒绝', '已保存'];
    const request = vi.fn(async () => answers.shift()!);
    render(
      <Host
        shown
        definition={{ key: ['save'], closesScreen: (reply) => reply === '已保存', request }}
      />,
    );
    const button = screen.getByRole('button', { name: '立即预约' });
    fireEvent.click(button);
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // The first write must have ended before the next tap, or that tap would be ignored as a
    // double one.
    expect(await screen.findByText('done')).toBeInTheDocument();
    fireEvent.click(button);
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    // Ignored whether the second write is still ending or has already marked the screen as
    // closing.
    fireEvent.click(button);
    expect(await screen.findByText('ignored')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a screen left while its request runs: the lists refresh, no outcome shows, the mask comes down', async () => {
    const reply = gate<string>();
    const onDone = vi.fn();
    const onFailed = vi.fn();
    const definition: WriteDefinition<string, string> = {
      key: ['book'],
      request: () => reply.promise,
      refreshes: () => [['bookings']],
      onDone,
      onFailed,
    };
    const view = render(<Host shown definition={definition} />);
    // Waits until the list is cached, since there would otherwise be no query to invalidate.
    await screen.findByText('bookings');
    fireEvent.click(screen.getByRole('button', { name: '立即预约' }));
    await vi.waitFor(() => expect(busy()).toBe(true));
    view.rerender(<Host shown={false} definition={definition} />);
    // Leaving the screen does not cancel the request: its reply still goes through the mutation,
    // which releases the mask and refreshes the list before it asks whether the screen is live.
    await act(async () => reply.answer('预约成功'));
    await vi.waitFor(() => expect(busy()).toBe(false));
    expect(onDone).not.toHaveBeenCalled();
    // The list's only observer left with the screen, so the query is marked stale without being
    // refetched.
    expect(client.getQueryState(['bookings', 'list'])?.isInvalidated).toBe(true);
  });

  it('a screen left while its request fails shows no error', async () => {
    const reply = gate<string>();
    const definition: WriteDefinition<string, string> = {
      key: ['book'],
      request: () => reply.promise,
    };
    const view = render(<Host shown definition={definition} />);
    fireEvent.click(screen.getByRole('button', { name: '立即预约' }));
    await vi.waitFor(() => expect(busy()).toBe(true));
    view.rerender(<Host shown={false} definition={definition} />);
    await act(async () => reply.refuse(new Error('网络错误')));
    await vi.waitFor(() => expect(busy()).toBe(false));
    // The default error text is shown only on a live screen, so the notice is still the null set
    // before the test.
    expect(lastNotice.get()).toBeNull();
  });

  it('a screen left while its confirmation is open sends nothing', async () => {
    const confirm = gate<boolean>();
    const request = vi.fn(async () => 'ok');
    const definition: WriteDefinition<string, string> = {
      key: ['book'],
      confirm: () => confirm.promise,
      request,
    };
    const view = render(<Host shown definition={definition} />);
    fireEvent.click(screen.getByRole('button', { name: '立即预约' }));
    view.rerender(<Host shown={false} definition={definition} />);
    // Even a yes comes too late: liveness is checked after the confirmation and before the mask
    // and the request.
    await act(async () => confirm.answer(true));
    // Waiting for the mutation to end shows that the request was skipped, not merely still to
    // come.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    expect(request).not.toHaveBeenCalled();
  });
});
