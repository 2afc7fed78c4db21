/*
 * Runs the mock service's HTTP API, pictures, video and chat socket on one port. startMockServer
 * builds one state, fault switch and chat hub and passes them to createMockApp in a context, so
 * routes, control calls and sockets work on the same data. A call under the API prefix first goes
 * through a middleware that records it and may answer with an injected fault; otherwise it reaches
 * the handlers of the route modules. The returned handle exposes the same objects, so a test can
 * change state directly, without HTTP.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { z } from 'zod';
import { agreementHtml } from './agreement.ts';
import { jsonBody, type MockContext } from './context.ts';
import { FaultSettingSchema, FaultSwitch } from './faults.ts';
import { byteRange, generatedPng, TASK_VIDEO_PATH, taskVideoBytes } from './media.ts';
import { PaymentOutcomeSchema, settlePayment } from './payment_tickets.ts';
import { registerChatControls } from './routes/chat.ts';
import { routeModules } from './routes/index.ts';
import { ChatHub } from './socket.ts';
import { MockState } from './state.ts';

export const API_PREFIX = '/a/app';
export const DEFAULT_DEMO_CODE = '246810';

export interface MockServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  demoCode?: string;
}

export interface MockServer {
  readonly url: string;
  readonly port: number;
  readonly ctx: MockContext;
  readonly faults: FaultSwitch;
  readonly state: MockState;
  readonly chat: ChatHub;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The whole HTTP app: API, media, the terms page and the test-control calls. */
export function createMockApp(ctx: MockContext): Hono {
  const app = new Hono();

  // Test control: only the mock has these; e2e flows drive faults and the chat socket through them.
  app.post('/__mock/reset', (c) => {
    ctx.state.reset();
    ctx.faults.clear();
    // Emptied in place, because the hub keeps pushing to this same array. Open sockets stay
    // connected through a reset.
    ctx.chat.received.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__mock/fault', async (c) => {
    const setting = FaultSettingSchema.safeParse(await jsonBody(c));
    if (!setting.success) return c.json({ ok: false, error: z.prettifyError(setting.error) }, 400);
    ctx.faults.set(
      setting.data.path,
      setting.data.fault,
      setting.data.times ?? null,
      setting.data.query,
    );
    return c.json({ ok: true });
  });
  app.delete('/__mock/fault', (c) => {
    ctx.faults.clear();
    return c.json({ ok: true });
  });
  app.post('/__mock/chat/push', async (c) => {
    const body = await jsonBody(c);
    // Without a text memberCode the frame goes to every connection; the reply tells how many got
    // it.
    const sent = ctx.chat.push(
      body.frame,
      typeof body.memberCode === 'string' ? body.memberCode : undefined,
    );
    return c.json({ sent });
  });
  // The browser's payment tester reports how a payment ended (development builds only).
  app.post('/__mock/payment', async (c) => {
    const setting = PaymentOutcomeSchema.safeParse(await jsonBody(c));
    if (!setting.success) return c.json({ ok: false, error: z.prettifyError(setting.error) }, 400);
    const settled = settlePayment(ctx, setting.data);
    return c.json({ ok: settled !== null, settled });
  });
  registerChatControls(app, ctx);
  app.post('/__mock/chat/drop', (c) => c.json({ dropped: ctx.chat.dropAll() }));
  app.get('/__mock/chat/received', (c) => c.json(ctx.chat.received));

  app.get('/agreement.html', (c) => c.html(agreementHtml));

  // The task video, with byte ranges so that the player can seek; every other path is a picture.
  app.get(`/f/${TASK_VIDEO_PATH}`, (c) => {
    const video = taskVideoBytes();
    const range = byteRange(c.req.header('range'), video.length);
    const headers = {
      'content-type': 'video/webm',
      'accept-ranges': 'bytes',
      'cache-control': 'max-age=3600',
    };
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'content-range': `bytes */${video.length}` });
    }
    if (range === null) return c.body(new Uint8Array(video), 200, headers);
    // range.end is the last byte included, while subarray stops before its end, hence the + 1: a
    // start of 0 and an end of 99 send 100 bytes.
    return c.body(new Uint8Array(video.subarray(range.start, range.end + 1)), 206, {
      ...headers,
      'content-range': `bytes ${range.start}-${range.end}/${video.length}`,
    });
  });
  // Has to come after the video's route: Hono tries handlers in the order they were registered, so
  // this wildcard would otherwise answer the video's address with a picture.
  app.get('/f/*', (c) => {
    const png = generatedPng(c.req.path);
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'max-age=3600',
    });
  });

  const api = new Hono();
  api.use('*', async (c, next) => {
    const path = c.req.path.slice(API_PREFIX.length);
    // Reads a clone, since a request body can be read only once and the route's handler still
    // needs it.
    const text = c.req.method === 'POST' ? await c.req.raw.clone().text() : '';
    let body: unknown = undefined;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // Not JSON: counted by its path and query alone.
    }
    // Recorded before any fault is applied, so calls that are made to fail are counted too.
    ctx.state.requests.push({ path, query: c.req.query(), body, text });
    const fault = ctx.faults.take(path, new URL(c.req.url).searchParams);
    // The cast only satisfies Hono's status type; the number sent is the fault's own.
    if (fault?.kind === 'status') return c.text('故障注入', fault.status as 500);
    if (fault?.kind === 'badJson')
      return c.body('{"code":1000,"msg":', 200, { 'content-type': 'application/json' });
    if (fault?.kind === 'code')
      return c.json({ code: fault.code, msg: fault.msg ?? '登录已过期，请重新登录', data: null });
    if (fault?.kind === 'abort') {
      // Cut the connection: the client sees a transport failure, not a reply.
      (c.env as { incoming?: IncomingMessage }).incoming?.socket.destroy();
      // The middleware still has to return a response, but the socket is already destroyed, so the
      // client never gets it.
      return new Response(null);
    }
    // The one fault that does not return: after the wait the call goes on to its real handler.
    if (fault?.kind === 'delay') await sleep(fault.ms);
    await next();
  });
  for (const register of routeModules) register(api, ctx);
  // Hono copies the sub-app's routes at this moment, so the modules have to be registered before
  // it.
  app.route(API_PREFIX, api);
  app.notFound((c) => c.json({ code: 404, msg: `未知接口 ${c.req.path}`, data: null }, 404));

  return app;
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const state = new MockState();
  const faults = new FaultSwitch();
  const chat = new ChatHub(state);
  const ctx: MockContext = { state, faults, chat, demoCode: options.demoCode ?? DEFAULT_DEMO_CODE };
  const app = createMockApp(ctx);
  const host = options.host ?? '127.0.0.1';
  const server = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () =>
      resolve(s as Server),
    );
  });
  chat.attach(server);
  // Read from the listening server, because an asked port of 0 is replaced by the one the system
  // picked.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    ctx,
    faults,
    state,
    chat,
    // Chat sockets are dropped first because closeAllConnections leaves upgraded ones alone, and
    // server.close calls back only once every connection has ended.
    close: () =>
      new Promise<void>((resolve) => {
        chat.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
