import type { Context } from 'hono';
import { z } from 'zod';
import { fail, SESSION_ENDED } from './envelope.ts';
import type { FaultSwitch } from './faults.ts';
import type { MockState } from './state.ts';
import type { ChatHub } from './socket.ts';

/** What every route module gets: the seeded state, the fault switch and the chat socket hub. */
export interface MockContext {
  readonly state: MockState;
  readonly faults: FaultSwitch;
  readonly chat: ChatHub;
  /** The fixed verification code every phone number signs in with. */
  readonly demoCode: string;
}

/** The "ZK" session token of a request's Cookie header, or "" without one. */
export function sessionToken(c: Context): string {
  const cookie = c.req.header('cookie') ?? '';
  for (const part of cookie.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === 'ZK') return part.slice(eq + 1).trim();
  }
  return '';
}

/** The member code signed in with this request's cookie, or null. */
export function memberCodeOf(ctx: MockContext, c: Context): string | null {
  return ctx.state.sessions.get(sessionToken(c)) ?? null;
}

/**
 * Runs a handler for a signed-in member; without a valid session the service answers
 * code 3110 as the real one does when a session has ended.
 */
export function withMember(
  ctx: MockContext,
  c: Context,
  handler: (memberCode: string) => Response | Promise<Response>,
): Response | Promise<Response> {
  const code = memberCodeOf(ctx, c);
  if (code === null) return c.json(fail('登录已过期，请重新登录', SESSION_ENDED));
  return handler(code);
}

interface RouteInput<B, Q> {
  /** The signed-in member's code; null only for `guest` routes called without a session. */
  readonly memberCode: string | null;
  readonly body: B;
  readonly query: Q;
}

interface RouteOptions<B extends z.ZodType, Q extends z.ZodType> {
  /** Answers without a session too (memberCode null); otherwise a missing session gets 3110. */
  readonly guest?: boolean;
  /** The JSON body; a body that does not fit is refused as the service refuses bad input. */
  readonly body?: B;
  /** The query parameters, as texts; use `z.coerce` for numbers. */
  readonly query?: Q;
}

/**
 * One Hono handler for a service call: the session checked (unless `guest`), then the body and
 * the query read with their schemas. A member route's handler always gets a member code.
 */
export function route<B extends z.ZodType = z.ZodUnknown, Q extends z.ZodType = z.ZodUnknown>(
  ctx: MockContext,
  options: RouteOptions<B, Q> & { guest: true },
  handler: (
    c: Context,
    input: RouteInput<z.output<B>, z.output<Q>>,
  ) => Response | Promise<Response>,
): (c: Context) => Promise<Response>;
export function route<B extends z.ZodType = z.ZodUnknown, Q extends z.ZodType = z.ZodUnknown>(
  ctx: MockContext,
  options: RouteOptions<B, Q>,
  handler: (
    c: Context,
    input: RouteInput<z.output<B>, z.output<Q>> & { readonly memberCode: string },
  ) => Response | Promise<Response>,
): (c: Context) => Promise<Response>;
export function route<B extends z.ZodType, Q extends z.ZodType>(
  ctx: MockContext,
  options: RouteOptions<B, Q>,
  handler: (
    c: Context,
    input: RouteInput<unknown, unknown> & { memberCode: string },
  ) => Response | Promise<Response>,
): (c: Context) => Promise<Response> {
  return async (c) => {
    const memberCode = memberCodeOf(ctx, c);
    if (memberCode === null && !options.guest) {
      return c.json(fail('登录已过期，请重新登录', SESSION_ENDED));
    }
    let body: unknown = undefined;
    if (options.body) {
      const parsed = options.body.safeParse(await rawJsonBody(c));
      if (!parsed.success) return c.json(fail(`参数错误：${z.prettifyError(parsed.error)}`));
      body = parsed.data;
    }
    let query: unknown = undefined;
    if (options.query) {
      const parsed = options.query.safeParse(c.req.query());
      if (!parsed.success) return c.json(fail(`参数错误：${z.prettifyError(parsed.error)}`));
      query = parsed.data;
    }
    return handler(c, { memberCode: memberCode as string, body, query });
  };
}

async function rawJsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** Reads a JSON request body, or `{}` when there is none or it is not JSON. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
