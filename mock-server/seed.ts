/**
 * The demo data every area of the mock service serves, in one place so the same member, product
 * and order codes appear across every call. `createSeed` builds a fresh copy for each reset.
 */
export function createSeed() {
  return {
    /** Members by phone number; a phone signing in for the first time is registered. */
    members: new Map<string, Record<string, unknown>>(),
  };
}

export type Seed = ReturnType<typeof createSeed>;
