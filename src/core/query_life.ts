import { StaleTime } from './app_store.ts';

/** How long a read no view watches is kept: `released` at once, so the next view reads afresh. */
export const GcTime = {
  released: 0,
  /** Never released. */
  forever: Infinity,
} as const;

/** The lives of a server read, named once. */
export const QueryLife = {
  /** Read again on every use; released when no view watches it. */
  everyUse: { staleTime: StaleTime.none, gcTime: GcTime.released },
  /** Read once while a view watches it; released when none does, so reopening reads afresh. */
  whileWatched: { staleTime: StaleTime.forever, gcTime: GcTime.released },
  /** Read once and kept for the run, watched or not; only an explicit reload reads again. */
  forTheRun: { staleTime: StaleTime.forever, gcTime: GcTime.forever },
} as const;
