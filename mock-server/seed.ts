import { createSeedDictionaries, createSeedMembers, type MemberRecord } from './seed_members.ts';
import type { ChatMessageRecord } from './socket.ts';

/**
 * Demo phones (see seed_members.ts): 13800138000 is an ordinary member ("普通会员"),
 * 13900139000 a channel member ("渠道会员"); any other valid number registers on sign-in.
 * Every phone signs in with the demo code the server prints at start.
 *
 * The demo data every area of the mock service serves, in one place so the same member, product
 * and order codes appear across every call. `createSeed` builds a fresh copy for each reset.
 */
export function createSeed() {
  return {
    /** Members by phone number; a phone signing in for the first time is registered. */
    members: createSeedMembers() as Map<string, MemberRecord>,
    /** Server dictionaries by code ("/listValue"). */
    dictionaries: createSeedDictionaries(),
    /** What "/upload" received (nothing is written to disk); tests read it. */
    /** Chat messages sent over the socket, oldest first (the chat socket stores them). */
    chatMessages: [] as ChatMessageRecord[],
    /** Members who asked "/shareAddExp", in order. */
    shareExperience: [] as string[],
    uploads: [] as Array<{
      fields: Record<string, string>;
      files: Array<{ name: string; size: number; type: string }>;
    }>,
  };
}

export type Seed = ReturnType<typeof createSeed>;
