/*
 * Renders the terms view with a real TOSController and checks when its iframe is asked for again.
 * The first test drives the reload from the network side, through an ApiClient whose first-network
 * hook calls the controller; the second calls the controller directly. Both read the outcome from
 * the frame found by its title.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/network/api_client.ts';
import { SessionManager } from '../../../core/session_manager.ts';
import { FakeConnectivity } from '../../../test/fake_connectivity.ts';
import { TermsOfUseView } from './terms_of_use_view.tsx';
import { TOSController } from './tos_controller.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the terms page and the first network', () => {
  it('a page asked for offline loads again at a fresh address the first time the network is usable, and only then', () => {
    // Must precede the render, because the view reads navigator.onLine once while building its
    // first page state.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Only Date is faked: the address carries a known time while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 21, 8, 0, 0));
    const controller = new TOSController();
    render(<TermsOfUseView controller={controller} from="Home" onClose={() => {}} />);
    const address = () => (screen.getByTitle('协议条款') as HTMLIFrameElement).src;
    const shownOffline = address();

    const network = new FakeConnectivity();
    const client = new ApiClient({
      sessionManager: new SessionManager(),
      transport: { send: () => Promise.reject(new Error('unused')) },
      connectivity: network,
      // As the start effect wires it.
      hooks: { onSessionEnded: null, onFirstNetwork: [() => controller.reloadIfFailed()] },
    });
    act(() => network.report('none'));
    act(() => network.report('vpn'));
    expect(address()).toBe(shownOffline);

    vi.setSystemTime(Date.UTC(2026, 11, 21, 8, 0, 5));
    act(() => network.report('wifi'));
    const reloaded = address();
    expect(reloaded).not.toBe(shownOffline);
    expect(decodeURIComponent(reloaded)).toContain('t=2026-12-21 08:00:05.000Z');

    vi.setSystemTime(Date.UTC(2026, 11, 21, 8, 1, 0));
    // navigator.onLine still reads false here, so the reloaded page also counts as asked for
    // offline; its address stays only because the hook does not run a second time.
    act(() => network.report('none'));
    act(() => network.report('mobile'));
    expect(address()).toBe(reloaded);
    client.dispose();
  });

  it('a page asked for online is not asked again when the first network report comes', () => {
    const controller = new TOSController();
    render(<TermsOfUseView controller={controller} from="Home" onClose={() => {}} />);
    const frame = screen.getByTitle('协议条款');
    act(() => controller.reloadIfFailed());
    expect(screen.getByTitle('协议条款')).toBe(frame);
    // A plain reload still loads it again.
    act(() => controller.reload());
    // A new address changes the iframe's key, so React mounts a new element instead of updating
    // the old one.
    expect(screen.getByTitle('协议条款')).not.toBe(frame);
  });
});
