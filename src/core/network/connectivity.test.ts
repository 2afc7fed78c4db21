/*
 * Checks the Capacitor-backed connectivity watcher against a fake network plugin, then the
 * functions that turn a status into connection kinds and judge whether they are usable. The fake
 * keeps its listeners, current status and removal count in one shared object that the tests set
 * and inspect. `change` delivers an event at once, while `settle` lets the asynchronous status and
 * listener handle arrive. Holding the status answer back lets a test fix the order in which the
 * two reach the watcher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';

type Listener = (status: ConnectionStatus) => void;

/** The network plugin as Capacitor delivers it: status and listener handle both asynchronous. */
const plugin = vi.hoisted(() => {
  // Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory
  // needs this object to exist by then.
  const state = {
    listeners: new Set<(status: ConnectionStatus) => void>(),
    status: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
    resolveStatus: null as null | (() => void),
    holdStatus: false,
    removed: 0,
  };
  return state;
});

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () =>
      new Promise<ConnectionStatus>((resolve) => {
        // Copied at the time of the call, so a held answer keeps the status of that moment.
        const answer = { ...plugin.status };
        if (plugin.holdStatus) plugin.resolveStatus = () => resolve(answer);
        else resolve(answer);
      }),
    addListener: async (_event: string, listener: Listener) => {
      // The listener is registered during the call itself, but its handle reaches the caller only
      // later, through the promise. Closing in between is the case the third test covers.
      plugin.listeners.add(listener);
      return {
        remove: async () => {
          plugin.removed++;
          plugin.listeners.delete(listener);
        },
      };
    },
  },
}));

const { capacitorConnectivity, isNetworkUsable, kindsOfStatus } = await import('./connectivity.ts');

const change = (status: ConnectionStatus) => plugin.listeners.forEach((l) => l(status));
/**
 * A zero timer fires after the promise callbacks already queued, so both plugin answers have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('capacitorConnectivity', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.status = { connected: true, connectionType: 'wifi' };
    plugin.holdStatus = false;
    plugin.removed = 0;
  });

  it('first reports the status at subscription, then every change, and nothing once closed', async () => {
    const reports: string[][] = [];
    const close = capacitorConnectivity.listen((kinds) => reports.push([...kinds]));
    await settle();
    // No event has been sent yet, so this report can only come from `getStatus`.
    expect(reports).toEqual([['wifi']]);

    change({ connected: false, connectionType: 'none' });
    change({ connected: true, connectionType: 'cellular' });
    expect(reports).toEqual([['wifi'], ['none'], ['mobile']]);

    close();
    change({ connected: true, connectionType: 'wifi' });
    expect(reports).toHaveLength(3);
    expect(plugin.removed).toBe(1);
  });

  it('drops a status answered after a newer change', async () => {
    plugin.holdStatus = true;
    // The held answer says "none" and is older than the Wi-Fi event below. Reporting it late would
    // leave the app believing it is offline.
    plugin.status = { connected: false, connectionType: 'none' };
    const reports: string[][] = [];
    capacitorConnectivity.listen((kinds) => reports.push([...kinds]));
    await settle();
    change({ connected: true, connectionType: 'wifi' });
    plugin.resolveStatus!();
    await settle();
    expect(reports).toEqual([['wifi']]);
  });

  it('closed before the listener handle arrives: the listener is still removed', async () => {
    const reports: string[][] = [];
    // The trailing call closes the subscription straight away, before either promise has settled.
    capacitorConnectivity.listen((kinds) => reports.push([...kinds]))();
    await settle();
    expect(reports).toEqual([]);
    expect(plugin.removed).toBe(1);
  });
});

describe('connection kinds', () => {
  // Either sign of being offline is enough: `connected: false` outweighs a "wifi" type, and type
  // "none" outweighs `connected: true`. An unknown type still counts as usable while connected.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi'], true],
    [{ connected: true, connectionType: 'cellular' }, ['mobile'], true],
    [{ connected: true, connectionType: 'unknown' }, ['other'], true],
    [{ connected: false, connectionType: 'wifi' }, ['none'], false],
    [{ connected: true, connectionType: 'none' }, ['none'], false],
  ] as const)('%j gives %j (usable: %s)', (status, kinds, usable) => {
    expect(kindsOfStatus(status)).toEqual(kinds);
    expect(isNetworkUsable(kindsOfStatus(status))).toBe(usable);
  });

  it('VPN alone is not usable; VPN beside Wi-Fi is', () => {
    expect(isNetworkUsable(['vpn'])).toBe(false);
    expect(isNetworkUsable(['vpn', 'wifi'])).toBe(true);
  });
});
