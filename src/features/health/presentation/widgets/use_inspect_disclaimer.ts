import type { InspectDisclaimer } from './inspect_disclaimer_block.tsx';

/**
 * The disclaimer of a reading screen by its id (null: none asked for yet). The health area's
 * disclaimer loader is not in place yet, so no disclaimer shows until it is.
 */
export function useInspectDisclaimer(_id: string | null): InspectDisclaimer | null {
  return null;
}
