import { createSeed, type Seed } from './seed.ts';

/** The mock service's whole mutable state; `reset` puts every area back to its seed. */
export class MockState {
  seed: Seed;
  /** Session token → member code. */
  readonly sessions = new Map<string, string>();
  private nextToken = 1;

  constructor() {
    this.seed = createSeed();
  }

  reset(): void {
    this.seed = createSeed();
    this.sessions.clear();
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
