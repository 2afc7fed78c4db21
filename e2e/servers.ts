import type { AddressInfo } from 'node:net';
import { preview, type PreviewServer } from 'vite';
import { startMockServer, type MockServer } from '../mock-server/server.ts';
import { serviceProxy } from '../scripts/cookie_bridge.ts';

export interface AppServers {
  mock: MockServer;
  web: PreviewServer;
  /** The built app's address. */
  url: string;
  close(): Promise<void>;
}

/**
 * The built app (`dist/`, or another build's folder) served by Vite's preview server, proxied
 * to a fresh mock service.
 */
export async function startAppServers(
  mockPort = 0,
  webPort = 0,
  outDir?: string,
): Promise<AppServers> {
  const mock = await startMockServer({ port: mockPort });
  const web = await preview({
    mode: 'custom',
    logLevel: 'warn',
    ...(outDir ? { build: { outDir } } : {}),
    preview: {
      host: '127.0.0.1',
      port: webPort,
      strictPort: webPort !== 0,
      proxy: serviceProxy(mock.url),
      open: false,
    },
  });
  const address = web.httpServer.address() as AddressInfo;
  const url = `http://127.0.0.1:${address.port}`;
  return {
    mock,
    web,
    url,
    async close() {
      await web.close();
      await mock.close();
    },
  };
}
