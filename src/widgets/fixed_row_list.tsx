import type { Key, ReactNode } from 'react';
import { VirtualList } from './virtual_list.tsx';

export interface FixedRowListProps<T> {
  readonly records: readonly T[];
  /** The element that scrolls the list (an Ionic content's scroll element). */
  readonly scrollParent: HTMLElement;
  /** Every row's height as a CSS length, such as `dp(130)`. */
  readonly rowHeight: string;
  readonly rowKey: (record: T, index: number) => Key;
  readonly renderRow: (record: T, index: number) => ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A virtualised list whose rows all have one height: placed by their index alone, so nothing is
 * measured while scrolling (see `VirtualList`).
 */
export function FixedRowList<T>(props: FixedRowListProps<T>) {
  return <VirtualList {...props} />;
}
