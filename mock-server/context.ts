import type { Context } from 'hono';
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
