import { memo, type ReactNode } from 'react';

interface VirtualRowProps<T> {
  readonly record: T;
  readonly index: number;
  readonly render: (record: T, index: number) => ReactNode;
}

/**
 * One row of a virtualised list, drawn again only when its record, place or drawing changes.
 * The list redraws its rows on every scroll event that brings a row in or out: the rows already
 * on screen are left as they are.
 */
export const VirtualRow = memo(function VirtualRow<T>(props: VirtualRowProps<T>) {
  return props.render(props.record, props.index);
}) as <T>(props: VirtualRowProps<T>) => ReactNode;
