/*
 * Checks how the fetch-based transports carry cookies, with a fake fetch in place of the network.
 * Each test hands one request to `send`, then looks at what the fake received and at what the
 * transport made of the canned reply. The bridge cases cover cookies moved into substitute
 * headers, the direct cases the real ones, and the last table the splitting of a folded header.
 */
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_COOKIE_HEADER, BRIDGE_SET_COOKIE_HEADER } from './bridge_headers.ts';
import { createBridgeTransport, createDirectTransport, splitSetCookieHeader } from './transport.ts';

/**
 * The relative address works because the fakes never resolve it, and the signal is never aborted.
 */
function request(headers: Record<string, string>) {
  return {
    method: 'GET',
    url: '/a/app/registVerify?phone=1',
    headers,
    signal: new AbortController().signal,
  };
}

describe('bridge transport (browser build)', () => {
  it('carries the cookie in the bridge header and reads the bridged set-cookie values', async () => {
    // The second cookie has commas in its value and its date. Encoding each cookie first turns
    // those into %2C, so a bare comma in the bridge header can only be a separator.
    const cookies = [
      'ZK=tk1ab==; Path=/; HttpOnly',
      'other=a,b; Expires=Wed, 21 Oct 2030 07:28:00 GMT',
    ];
    const fetchImpl = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(
        new Response('{"code":1000}', {
          status: 200,
          headers: {
            [BRIDGE_SET_COOKIE_HEADER]: cookies.map((c) => encodeURIComponent(c)).join(','),
          },
        }),
      ),
    );
    const reply = await createBridgeTransport(fetchImpl).send(
      request({
        Cookie: 'ZK=old;',
        'Content-Type': 'application/json',
        Accept: 'application/json',
      }),
    );
    const init = fetchImpl.mock.calls[0]![1];
    // Matches the whole header object, so a leftover "Cookie" entry beside the bridge header would
    // fail.
    expect(init.headers).toEqual({
      [BRIDGE_COOKIE_HEADER]: 'ZK=old;',
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    expect(init.credentials).toBe('omit');
    // A cached GET would lock its address against a second ask while the first is out.
    expect(init.cache).toBe('no-store');
    expect(reply.setCookies).toEqual(cookies);
    expect(reply.bodyText).toBe('{"code":1000}');
  });

  it('reports no cookies when the bridge header is absent', async () => {
    const fetchImpl = () => Promise.resolve(new Response('{}'));
    const reply = await createBridgeTransport(fetchImpl).send(request({}));
    expect(reply.setCookies).toEqual([]);
  });
});

describe('direct transport (Node)', () => {
  it('sends the real Cookie header and reads set-cookie', async () => {
    const fetchImpl = vi.fn((_url: string, _init: RequestInit) => {
      const headers = new Headers();
      headers.append('set-cookie', 'ZK=t=1; Path=/');
      headers.append('set-cookie', 'b=2');
      return Promise.resolve(new Response('{}', { headers }));
    });
    const reply = await createDirectTransport(fetchImpl).send(request({ Cookie: 'ZK=t;' }));
    expect(fetchImpl.mock.calls[0]![1].headers).toEqual({ Cookie: 'ZK=t;' });
    expect(reply.setCookies).toEqual(['ZK=t=1; Path=/', 'b=2']);
  });
});

describe('splitSetCookieHeader', () => {
  // In the last row, "Wed," is followed by "21 Oct", which has no "=" right after its first word,
  // so the date stays whole; ", lang=" does start a cookie and is cut there.
  it.each([
    [null, []],
    ['', []],
    ['ZK=abc==; Path=/', ['ZK=abc==; Path=/']],
    [
      'ZK=abc; Expires=Wed, 21 Oct 2030 07:28:00 GMT; Path=/, lang=zh; Path=/',
      ['ZK=abc; Expires=Wed, 21 Oct 2030 07:28:00 GMT; Path=/', 'lang=zh; Path=/'],
    ],
  ])('splits %j', (folded, expected) => {
    expect(splitSetCookieHeader(folded)).toEqual(expected);
  });
});
