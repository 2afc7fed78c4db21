/*
 * Holds the last registered listener and calls it synchronously with the kinds given; a report
 * without a listener is dropped, and a new registration replaces the old.
 */
import type { ConnectivityKind, ConnectivityWatcher } from '../core/network/connectivity.ts';

/** Connectivity reports sent by hand. */
export class FakeConnectivity implements ConnectivityWatcher {
  private listener: ((kinds: readonly ConnectivityKind[]) => void) | null = null;

  listen(onReport: (kinds: readonly ConnectivityKind[]) => void) {
    this.listener = onReport;
    return () => (this.listener = null);
  }

  report(...kinds: ConnectivityKind[]) {
    this.listener?.(kinds);
  }
}
