/*
 * Checks how a build constant selects an environment, how settings become that environment's
 * addresses, and how the endpoints object reads them. Configuration and page location are passed
 * in as functions, so the tests need neither the active environment nor a real page.
 */
import { describe, expect, it } from 'vitest';
import { absoluteSocketBase, buildImageUrl, createEndpoints } from './endpoints.ts';
import {
  buildEndpoints,
  Environment,
  resolveEnvironment,
  type EnvSettings,
} from './environment.ts';

const settings: EnvSettings = {
  prodHost: 'www.example.test',
  devHost: 'test.example.test',
  customBaseHost: '',
  customBaseApi: '/a/app',
  customBaseMedia: '/f',
  customBaseWs: '/a/myHandler/',
};

describe('environment', () => {
  // Names match exactly, including case, and anything unknown falls back to prod instead of
  // failing.
  it.each([
    [undefined, Environment.prod],
    ['', Environment.prod],
    ['prod', Environment.prod],
    ['dev', Environment.dev],
    ['custom', Environment.custom],
    ['Dev', Environment.prod],
    ['staging', Environment.prod],
  ])('the constant %j selects %s', (name, env) => {
    expect(resolveEnvironment(name)).toBe(env);
  });

  it('builds prod and dev always and custom only in a custom build', () => {
    const prodOnly = buildEndpoints(Environment.prod, settings);
    // Comparing the spread keys also fixes their order, and shows that custom is absent from a
    // prod build.
    expect([...prodOnly.keys()]).toEqual([Environment.prod, Environment.dev]);
    expect(prodOnly.get(Environment.prod)).toEqual({
      baseHost: 'https://www.example.test',
      baseApi: 'https://www.example.test/a/app',
      baseMediaUrl: 'https://www.example.test/f',
      baseWSSUrl: 'wss://www.example.test/a/myHandler/',
    });
    expect(prodOnly.get(Environment.dev)?.baseWSSUrl).toBe(
      'wss://test.example.test:9081/a/myHandler/',
    );
    const custom = buildEndpoints(Environment.custom, settings);
    expect(custom.get(Environment.custom)).toEqual({
      baseHost: '',
      baseApi: '/a/app',
      baseMediaUrl: '/f',
      baseWSSUrl: '/a/myHandler/',
    });
  });

  it('writes members as "Environment." + name', () => {
    expect(String(Environment.custom)).toBe('Environment.custom');
  });
});

describe('endpoints', () => {
  const prod = buildEndpoints(Environment.prod, settings).get(Environment.prod)!;

  it('joins a media path with one slash, and does not strip a leading one', () => {
    const e = createEndpoints(() => prod);
    expect(buildImageUrl('goods/1.png', e)).toBe('https://www.example.test/f/goods/1.png');
    // The path is appended as it stands, so a caller passing a leading slash gets a double one.
    expect(buildImageUrl('/goods/1.png', e)).toBe('https://www.example.test/f//goods/1.png');
  });

  it('puts "sid=" and the token straight after the socket base', () => {
    const e = createEndpoints(() => prod);
    // No separator is added, so the configured socket base has to end with its own slash.
    expect(e.baseWSSUrl('tk1')).toBe('wss://www.example.test/a/myHandler/sid=tk1');
    expect(e.baseWSSUrl('')).toBe('wss://www.example.test/a/myHandler/sid=');
  });

  it('completes a same-origin socket path from the page location', () => {
    const custom = buildEndpoints(Environment.custom, settings).get(Environment.custom)!;
    // The page is http, so the socket scheme becomes ws, and the host keeps its port. The API base
    // stays a relative path, since only the socket address is completed.
    const e = createEndpoints(
      () => custom,
      () => ({ protocol: 'http:', host: '127.0.0.1:4173' }),
    );
    expect(e.baseWSSUrl('t')).toBe('ws://127.0.0.1:4173/a/myHandler/sid=t');
    expect(e.baseApi).toBe('/a/app');
    expect(absoluteSocketBase('/a/myHandler/', { protocol: 'https:', host: 'h' })).toBe(
      'wss://h/a/myHandler/',
    );
    // An absolute http base only has its scheme swapped, before the location is looked at, so an
    // undefined location does no harm here.
    expect(absoluteSocketBase('http://h:1/a/myHandler/', undefined)).toBe('ws://h:1/a/myHandler/');
  });

  it('computes the media base once and keeps it', () => {
    let config = prod;
    const e = createEndpoints(() => config);
    expect(e.baseMediaUrl).toBe('https://www.example.test/f');
    // The swap has to come after the first media read, because that read is what fixes the value;
    // the API base is read from the configuration each time and follows the change.
    config = { ...prod, baseMediaUrl: 'changed', baseApi: 'changed-api' };
    expect(e.baseMediaUrl).toBe('https://www.example.test/f');
    expect(e.baseApi).toBe('changed-api');
  });
});
