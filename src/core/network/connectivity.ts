import { Network, type ConnectionStatus } from '@capacitor/network';

/** The kinds of connection a connectivity report may list. */
export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Reports the current connection kinds: once at subscription, then on every change. */
export interface ConnectivityWatcher {
  listen(onReport: (kinds: readonly ConnectivityKind[]) => void): () => void;
}

/** Usable: any kind other than none and VPN (VPN alone does not count). */
export function isNetworkUsable(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.some((k) => k !== 'none' && k !== 'vpn');
}

export function kindsOfStatus(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** Connectivity from Capacitor's network plugin (the browser's online events on the web). */
export const capacitorConnectivity: ConnectivityWatcher = {
  listen(onReport) {
    let closed = false;
    let changed = false;
    let remove: (() => void) | null = null;
    void Network.getStatus()
      .then((status) => {
        // A change reported meanwhile is newer than this status.
        if (!closed && !changed) onReport(kindsOfStatus(status));
      })
      .catch(() => undefined);
    void Network.addListener('networkStatusChange', (status) => {
      changed = true;
      if (!closed) onReport(kindsOfStatus(status));
    })
      .then((handle) => {
        if (closed) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      remove?.();
    };
  },
};
