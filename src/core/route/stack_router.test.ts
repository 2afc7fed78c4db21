import { beforeEach, describe, expect, it } from 'vitest';
import { readNavState, StackRouter, type NavAction, type NavLocation } from './stack_router.ts';

/** A linear browser history that reports its changes the way react-router does. */
class FakeHistory {
  entries: NavLocation[];
  index = 0;
  router: StackRouter;

  constructor(router: StackRouter, start: NavLocation = { pathname: '/', state: null }) {
    this.entries = [start];
    this.router = router;
    router.attach(
      {
        navigate: (path, { replace, state }) => {
          const location = { pathname: path, state };
          if (replace) this.entries[this.index] = location;
          else {
            this.entries = [...this.entries.slice(0, this.index + 1), location];
            this.index += 1;
          }
          this.report(replace ? 'REPLACE' : 'PUSH');
        },
        go: (delta) => this.go(delta),
      },
      this.current,
    );
  }

  get current(): NavLocation {
    return this.entries[this.index]!;
  }

  /** The system back, a swipe back or the browser's back button. */
  go(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    queueMicrotask(() => this.report('POP'));
  }

  report(action: NavAction): void {
    this.router.onLocation(this.current, action);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StackRouter', () => {
  let router: StackRouter;
  let history: FakeHistory;

  beforeEach(() => {
    router = new StackRouter();
    history = new FakeHistory(router);
  });

  it('pushes one entry per path with its extra in memory and in the navigation state', async () => {
    const model = { code: 'P1', price: 12.5 };
    void router.push('/productDetails', 'P1');
    void router.push('/orderDetails', { code: 'O1', model });
    await settle();
    expect(history.entries.map((e) => e.pathname)).toEqual([
      '/',
      '/productDetails',
      '/orderDetails',
    ]);
    expect(router.extraOf(history.current)).toEqual({ code: 'O1', model });
    expect((router.extraOf(history.current) as { model: unknown }).model).toBe(model);
    expect(readNavState(history.current.state)?.extra).toEqual({ code: 'O1', model });
    expect(router.canPop()).toBe(true);
  });

  it('keeps extras that cannot be cloned in memory only', async () => {
    const extra = { onDone: () => 1 };
    void router.push('/me/myHealthTourism', extra);
    await settle();
    expect(readNavState(history.current.state)?.extra).toBeUndefined();
    expect(router.extraOf(history.current)).toBe(extra);
  });

  it('answers the opener with the result of pop, and with undefined on system back', async () => {
    const terms = router.push<boolean>('/termsOfUse', { from: 'Login' });
    await settle();
    router.pop(true);
    await expect(terms).resolves.toBe(true);
    expect(history.current.pathname).toBe('/');

    const again = router.push<boolean>('/termsOfUse', { from: 'Login' });
    await settle();
    history.go(-1); // system back: no result
    await expect(again).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
  });

  it('answers every screen that a reset to "/" takes off the stack', async () => {
    const first = router.push('/orderBeforeSubmit', { list: [] });
    const second = router.push('/orderSubmitSuccess', { code: 'O1' });
    await settle();
    router.goRoot();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(history.current.pathname).toBe('/');
    expect(history.index).toBe(0);
    expect(router.canPop()).toBe(false);
  });

  it('replaces the top screen and answers the replaced one', async () => {
    const fill = router.push('/orderBeforeSubmit', { list: [] });
    await settle();
    router.replace('/me/myOrders', { tabIndex: 0 });
    await expect(fill).resolves.toBeUndefined();
    await settle();
    expect(history.entries.map((e) => e.pathname)).toEqual(['/', '/me/myOrders']);
    expect(router.extraOf(history.current)).toEqual({ tabIndex: 0 });
  });

  it('runs navigation in order: a pop before a push lands before it', async () => {
    void router.push('/me/settings');
    await settle();
    router.pop();
    void router.push('/loginOrRegister');
    await settle();
    await settle();
    expect(history.entries.slice(0, history.index + 1).map((e) => e.pathname)).toEqual([
      '/',
      '/loginOrRegister',
    ]);
  });

  it('closing the only screen of a deep start (a reload) shows the main screen', async () => {
    const deep = new StackRouter();
    const deepHistory = new FakeHistory(deep, {
      pathname: '/loginOrRegister',
      state: { navId: 'before-reload' },
    });
    expect(deep.canPop()).toBe(false);
    deep.pop();
    await settle();
    expect(deepHistory.entries.map((e) => e.pathname)).toEqual(['/']);
    expect(deep.canPop()).toBe(false);
  });

  it('follows a jump to an entry it never saw (browser navigation after a reload)', async () => {
    const pending = router.push('/me/settings');
    await settle();
    router.onLocation({ pathname: '/elsewhere', state: { navId: 'unknown' } }, 'POP');
    await expect(pending).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
  });
});
