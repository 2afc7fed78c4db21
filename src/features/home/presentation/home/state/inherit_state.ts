import type { InheritModel } from '../../../domain/home/inherit_model.ts';

/** The masters loaded so far. */
export interface InheritState {
  /** Every page so far, in order. */
  readonly records: readonly InheritModel[];
  /** The last page that came back full (0 before any). */
  readonly pageNo: number;
  /** The last page was short: nothing more to load. */
  readonly isLoadMoreDone: boolean;
}

export const emptyInheritState: InheritState = Object.freeze({
  records: Object.freeze([]),
  pageNo: 0,
  isLoadMoreDone: false,
});
