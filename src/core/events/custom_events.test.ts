/*
 * Pins down when the event bus delivers and to whom. Each test fires events, checks or changes the
 * subscriptions in the same turn, then waits one turn for the delivery. The bus is shared, so the
 * tests unsubscribe their listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CommunityRefreshEvent,
  eventBus,
  MarkMessageReadEvent,
  MasterListRefreshEvent,
  NewMessageEvent,
} from './custom_events.ts';

/**
 * This zero timer is queued after those set by earlier `fire` calls, so their events have been
 * delivered when it resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers in a later turn, in the order fired, to listeners of that class only', async () => {
    const seen: string[] = [];
    const offs = [
      eventBus.on(MarkMessageReadEvent, (e) => seen.push(`read:${e.contactId}`)),
      eventBus.on(NewMessageEvent, (e) => seen.push(`new:${String(e.message.id)}`)),
      eventBus.on(CommunityRefreshEvent, () => seen.push('community')),
    ];
    eventBus.fire(new NewMessageEvent({ id: 1 }));
    eventBus.fire(new MasterListRefreshEvent());
    eventBus.fire(new MarkMessageReadEvent('c9'));
    eventBus.fire(new CommunityRefreshEvent());
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual(['new:1', 'read:c9', 'community']);
    for (const off of offs) off();
  });

  it('loses an event fired before anyone listens, even when a listener comes in the same turn', async () => {
    const listener = vi.fn();
    // The listeners are copied at the moment of firing, so the one added next is not among them.
    eventBus.fire(new CommunityRefreshEvent());
    const off = eventBus.on(CommunityRefreshEvent, listener);
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
    eventBus.fire(new CommunityRefreshEvent());
    await nextTurn();
    expect(listener).toHaveBeenCalledTimes(1);
    off();
  });

  it('stops delivering once unsubscribed, also for events already fired', async () => {
    const listener = vi.fn();
    const off = eventBus.on(MasterListRefreshEvent, listener);
    eventBus.fire(new MasterListRefreshEvent());
    // The event is already queued with this listener in its copy; delivery checks the subscription
    // again and skips it.
    off();
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
  });
});
