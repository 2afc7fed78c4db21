import { createSeed, type Seed } from './seed/index.ts';

/** One API call the service received: its path under the API prefix, its query and JSON body. */
export interface ReceivedRequest {
  readonly path: string;
  readonly query: Readonly<Record<string, string | undefined>>;
  readonly body: unknown;
  /** The body as it was sent (big numbers with every digit). */
  readonly text: string;
}

/** The mock service's whole mutable state; `reset` puts every area back to its seed. */
export class MockState {
  seed: Seed;
  /** Session token → member code. */
  readonly sessions = new Map<string, string>();
  private nextToken = 1;
  private serial = 0;
  /** A fixed "now" for tests (epoch ms); null follows the real clock. */
  fixedNow: number | null = null;
  /** Every API call since the last reset, in arrival order, for tests to count. */
  readonly requests: ReceivedRequest[] = [];

  constructor() {
    this.seed = createSeed();
  }

  reset(): void {
    this.seed = createSeed();
    this.sessions.clear();
    this.serial = 0;
    this.requests.length = 0;
  }

  /**
   * How many calls of `path` arrived whose query or JSON body holds every pair of `fields`
   * (compared as texts).
   */
  countRequests(path: string, fields: Readonly<Record<string, string>> = {}): number {
    return this.requests.filter((r) => {
      if (r.path !== path) return false;
      const body = (typeof r.body === 'object' && r.body !== null ? r.body : {}) as Record<
        string,
        unknown
      >;
      return Object.entries(fields).every(
        ([k, v]) => r.query[k] === v || (k in body && String(body[k]) === v),
      );
    }).length;
  }

  /** The service's clock: fixed under test when `fixedNow` is set. */
  now(): number {
    return this.fixedNow ?? Date.now();
  }

  /**
   * A new record code: the prefix, then a serial that starts again at each reset, so the same
   * steps give the same codes in every run (for example "O" gives "O202600000001").
   */
  nextCode(prefix: string): string {
    this.serial += 1;
    return `${prefix}2026${String(this.serial).padStart(8, '0')}`;
  }

  openSession(memberCode: string): string {
    // Long, opaque and containing "=" like the real service's tokens, so the app's cookie parsing is exercised.
    const token = `tk${this.nextToken++}${Math.random().toString(36).slice(2)}==`;
    this.sessions.set(token, memberCode);
    return token;
  }

  endSessionsOf(memberCode: string): void {
    for (const [token, code] of this.sessions) if (code === memberCode) this.sessions.delete(token);
  }
}
