/** One order placement the service received, as tests count them. */
export interface PlacementRecord {
  /** "/orderAdd" or "/shoppingCarBatchAdd". */
  readonly path: string;
  /** The signed-in member, or null without a session. */
  readonly memberCode: string | null;
  readonly body: unknown;
}

/** Every order placement received since the last reset, in arrival order. */
export function createSeedPlacements(): PlacementRecord[] {
  return [];
}
