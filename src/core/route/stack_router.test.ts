/*
 * Checks that the stack router keeps its stack, extras and opener promises in step with a history
 * that can also move by itself. The fake history is attached as the navigator: the router calls
 * navigate or go on it, it changes its entry list, then hands the current entry and the action
 * back through onLocation, which is how a change lands. Tests act, wait with settle for that round
 * trip, and compare paths or awaited answers. The second group passes in a hand-moved clock, so
 * its timing cases depend on later and not on real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  readNavState,
  StackRouter,
  TRANSITION_MS,
  type NavAction,
  type NavLocation,
} from './stack_router.ts';

/** A linear browser history that reports its changes the way react-router does. */
class FakeHistory {
  /**
   * Entries after index are the forward part: going back only moves index, and the next push cuts
   * them off.
   */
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
            // From '/', '/a', '/b' with index 0, pushing '/c' leaves '/', '/c' and index 1.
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
    // Clamped to the list: go(-1) at index 0 stays there and still reports a POP of the same
    // entry.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // Deferred because a browser's history.go also returns before the move is reported; a pop
    // therefore stays under way for a while, unlike a push, which reports inside navigate.
    queueMicrotask(() => this.report('POP'));
  }

  report(action: NavAction): void {
    this.router.onLocation(this.current, action);
  }
}

/**
 * A timer runs after the microtasks already queued and those they queue, so awaiting this lets
 * promise steps and POP reports finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StackRouter', () => {
  let router: StackRouter;
  let history: FakeHistory;

  beforeEach(() => {
    router = new StackRouter();
    history = new FakeHistory(router);
  });

  it('pushes one entry per path with its extra in memory; the history keeps only a code', async () => {
    const model = { code: 'P1', price: 12.5 };
    void router.push('/productDetails', 'P1');
    await settle();
    void router.push('/orderDetails', { code: 'O1', model });
    await settle();
    expect(history.entries.map((e) => e.pathname)).toEqual([
      '/',
      '/productDetails',
      '/orderDetails',
    ]);
    expect(router.extraOf(history.current)).toEqual({ code: 'O1', model });
    // toBe compares identity: the extra read back holds the very model the opener passed, not a
    // copy with equal fields.
    expect((router.extraOf(history.current) as { model: unknown }).model).toBe(model);
    // The map stays out of the history state while the plain text code is kept in it, so only the
    // latter could outlive the router's memory.
    expect(readNavState(history.current.state)?.extra).toBeUndefined();
    expect(readNavState(history.entries[1]!.state)?.extra).toBe('P1');
    expect(router.topExtra()).toBe(router.extraOf(history.current));
    expect(router.canPop()).toBe(true);
  });

  it('keeps extras that cannot be cloned in memory only', async () => {
    const extra = { onDone: () => 1 };
    void router.push('/me/myHealthTourism', extra);
    await settle();
    expect(readNavState(history.current.state)?.extra).toBeUndefined();
    expect(router.extraOf(history.current)).toBe(extra);
  });

  it.each([
    ['a health record', { model: { code: 'HT1', idCard: '330102199001011234' }, from: 1 }],
    ['a member model as the extra itself', { code: 'A1', phone: '13800138000' }],
    ['a list of lines', { list: [{ code: 'C1' }] }],
  ])('%s stays out of the history; a reload without it reads nothing', async (_n, extra) => {
    void router.push('/healthReport', extra);
    await settle();
    expect(JSON.stringify(history.current.state)).not.toMatch(/idCard|phone|C1|HT1/);
    expect(router.extraOf(history.current)).toBe(extra);
    // A new router starts without the old one's memory, so given the same entry it has only the
    // history state to read from.
    const reloaded = new StackRouter();
    new FakeHistory(reloaded, history.current);
    expect(reloaded.extraOf(history.current)).toBeUndefined();
  });

  it('answers the opener with the result of pop, and with undefined on system back', async () => {
    const terms = router.push<boolean>('/termsOfUse', { from: 'Login' });
    await settle();
    router.pop(true);
    await expect(terms).resolves.toBe(true);
    expect(history.current.pathname).toBe('/');

    const again = router.push<boolean>('/termsOfUse', { from: 'Login' });
    await settle();
    // Moves the history without asking the router, which learns of it only from the POP report and
    // so has no result to give.
    history.go(-1); // system back: no result
    await expect(again).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
  });

  it('answers every screen that a reset to "/" takes off the stack', async () => {
    const first = router.push('/orderBeforeSubmit', { list: [] });
    await settle();
    const second = router.push('/orderSubmitSuccess', { code: 'O1' });
    await settle();
    // Two screens are open here, so the reset has to undo both: index 0 shows that the root entry
    // was returned to, not pushed again.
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
    // Nothing lies below to go back to, so the entry is replaced by '/': the list still has one
    // entry afterwards, where a push would leave two.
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

describe('StackRouter: a tap acts once', () => {
  // Time as the router sees it. It moves only through later; settle waits in real time and leaves
  // it unchanged.
  let clock = 0;
  let router: StackRouter;
  let history: FakeHistory;
  const paths = () => history.entries.slice(0, history.index + 1).map((e) => e.pathname);
  const later = (ms: number) => (clock += ms);

  beforeEach(() => {
    clock = 10_000;
    router = new StackRouter(undefined, () => clock);
    history = new FakeHistory(router);
  });

  it.each<{ name: string; steps: (r: StackRouter) => Promise<void>; stack: string[] }>([
    {
      name: 'a double push before the first lands opens one screen',
      steps: async (r) => {
        void r.push('/productDetails', 'P1');
        void r.push('/productDetails', 'P1');
        await settle();
      },
      stack: ['/', '/productDetails'],
    },
    {
      name: 'a second tap on another control while a push is under way opens nothing',
      steps: async (r) => {
        void r.push('/productDetails', 'P1');
        void r.push('/orvaneMall');
        await settle();
      },
      stack: ['/', '/productDetails'],
    },
    {
      name: 'the same screen asked again within its transition is the same tap',
      // The two maps are separate objects with equal content, so sameness cannot rest on identity;
      // one millisecond short of the transition still counts as the same tap.
      steps: async (r) => {
        void r.push('/productDetails', { code: 'P1' });
        await settle();
        later(TRANSITION_MS - 1);
        void r.push('/productDetails', { code: 'P1' });
        await settle();
      },
      stack: ['/', '/productDetails'],
    },
    {
      name: 'the same screen asked after its transition opens again',
      // The boundary itself is outside the window: at exactly TRANSITION_MS the same path and
      // extra open a second entry.
      steps: async (r) => {
        void r.push('/productDetails', 'P1');
        await settle();
        later(TRANSITION_MS);
        void r.push('/productDetails', 'P1');
        await settle();
      },
      stack: ['/', '/productDetails', '/productDetails'],
    },
    {
      name: 'another product from the product just opened opens at once',
      // The clock has not moved, so the differing extra alone makes this a new screen.
      steps: async (r) => {
        void r.push('/productDetails', 'P1');
        await settle();
        void r.push('/productDetails', 'P2');
        await settle();
      },
      stack: ['/', '/productDetails', '/productDetails'],
    },
    {
      name: 'close, then open in one turn: the new screen replaces the closed one',
      // Pop and push share one synchronous turn and count as one action; with an await between
      // them, as in the next case, the push is ignored.
      steps: async (r) => {
        void r.push('/orderBeforeSubmit', { list: [] });
        await settle();
        later(TRANSITION_MS);
        r.pop();
        void r.push('/orderSubmitSuccess', { code: 'O1' });
        await settle();
      },
      stack: ['/', '/orderSubmitSuccess'],
    },
    {
      name: 'a push from a later tap while a pop is under way opens nothing',
      steps: async (r) => {
        void r.push('/addUpdateAddress');
        await settle();
        later(TRANSITION_MS);
        r.pop();
        // One microtask ends the turn while the pop is still under way; settle here would let the
        // pop land and lose the case.
        await Promise.resolve();
        void r.push('/addUpdateAddress');
        await settle();
      },
      stack: ['/'],
    },
    {
      name: 'an opener that opens the next screen once its screen answered is not a second tap',
      steps: async (r) => {
        const picked = r.push<string>('/selectAddress');
        await settle();
        later(TRANSITION_MS);
        r.pop('A1');
        // Resumes once the pop has answered, so the push comes from the opener's continuation; no
        // clock step is needed before it.
        await picked;
        void r.push('/orderBeforeSubmit', { address: 'A1' });
        await settle();
      },
      stack: ['/', '/orderBeforeSubmit'],
    },
    {
      name: 'a pop asked during a push closes nothing: the screen that opened stays',
      steps: async (r) => {
        void r.push('/me/settings');
        await settle();
        later(TRANSITION_MS);
        void r.push('/me/settings/userInfo');
        // Dropped because the push is still under way, and not kept for later: userInfo is still
        // on the stack after two settles.
        r.pop();
        await settle();
        await settle();
      },
      stack: ['/', '/me/settings', '/me/settings/userInfo'],
    },
    {
      name: 'a double pop closes one screen',
      steps: async (r) => {
        void r.push('/questStoreList');
        await settle();
        later(TRANSITION_MS);
        void r.push('/healthTest');
        await settle();
        r.pop();
        r.pop();
        await settle();
        await settle();
      },
      stack: ['/', '/questStoreList'],
    },
  ])('$name', async ({ steps, stack }) => {
    await steps(router);
    await settle();
    expect(paths()).toEqual(stack);
  });

  it('a screen closes once by its own entry, also after its pop has landed', async () => {
    void router.push('/questStoreList');
    await settle();
    later(TRANSITION_MS);
    const answer = router.push<number>('/healthTest');
    await settle();
    const key = readNavState(history.current.state)!.navId;
    router.close(key, 80);
    await expect(answer).resolves.toBe(80);
    // The second tap of "提交" lands after the first pop: the bank list below stays.
    router.close(key, 80);
    await settle();
    expect(paths()).toEqual(['/', '/questStoreList']);
    expect(router.has(key)).toBe(false);
  });

  it('an ignored push never answers; the opened screen answers its first opener', async () => {
    const first = router.push<string>('/selectAddress');
    const second = router.push<string>('/selectAddress');
    let secondAnswered = false;
    // Recorded by callback, since this promise stays pending and awaiting it would hang the test.
    void second.then(() => (secondAnswered = true));
    await settle();
    router.pop('A1');
    await expect(first).resolves.toBe('A1');
    await settle();
    expect(secondAnswered).toBe(false);
  });

  it('tells its listeners when entries leave the stack', async () => {
    void router.push('/healthTrack');
    await settle();
    const key = readNavState(history.current.state)!.navId;
    const seen: boolean[] = [];
    // Each notice records whether the entry is still there; only the last is compared, so earlier
    // notices may come while it is.
    router.subscribe(() => seen.push(router.has(key)));
    history.go(-1);
    await settle();
    expect(seen.at(-1)).toBe(false);
  });
});
