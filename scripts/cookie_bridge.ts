import type { ProxyOptions } from 'vite';
import {
  BRIDGE_COOKIE_HEADER,
  BRIDGE_SET_COOKIE_HEADER,
} from '../src/core/network/bridge_headers.ts';

/** Proxy rules for the dev and preview servers: `/a` (API and chat socket) and `/f` (media). */
export function serviceProxy(target: string): Record<string, ProxyOptions> {
  const bridged: ProxyOptions = {
    target,
    changeOrigin: true,
    ws: true,
    configure(proxy) {
      proxy.on('proxyReq', (proxyReq, req) => {
        const bridged = req.headers[BRIDGE_COOKIE_HEADER];
        proxyReq.removeHeader('cookie');
        proxyReq.removeHeader(BRIDGE_COOKIE_HEADER);
        if (typeof bridged === 'string' && bridged !== '') proxyReq.setHeader('cookie', bridged);
      });
      proxy.on('proxyRes', (proxyRes) => {
        const setCookie = proxyRes.headers['set-cookie'];
        // The browser must not keep its own cookie jar: the app holds the token itself, as on Android.
        delete proxyRes.headers['set-cookie'];
        if (setCookie && setCookie.length > 0) {
          // One header line per cookie would be folded by fetch; join with a newline-free separator.
          proxyRes.headers[BRIDGE_SET_COOKIE_HEADER] = setCookie
            .map((c) => encodeURIComponent(c))
            .join(',');
          proxyRes.headers['access-control-expose-headers'] = BRIDGE_SET_COOKIE_HEADER;
        }
      });
    },
  };
  // Keys starting with ^ are patterns; a bare '/a' would also catch '/assets'.
  return {
    '^/a/': bridged,
    '^/f/': { target, changeOrigin: true },
    '^/agreement\\.html': { target, changeOrigin: true },
    // The browser's payment tester reports how a payment ended; the mock alone answers it.
    '^/__mock/payment$': { target, changeOrigin: true },
  };
}
