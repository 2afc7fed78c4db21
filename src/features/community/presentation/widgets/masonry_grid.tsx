import type { ReactNode } from 'react';
import './community_index.css';

/**
 * A masonry of `columns` columns: each item goes under the shortest column so far, which for
 * cards of one height is the next column in turn, so the items read in order row by row. Heights
 * are not measured: the cards of this grid differ only by their pictures, all of one height.
 */
export function MasonryGrid(props: {
  readonly items: readonly ReactNode[];
  readonly columns?: number;
  readonly className?: string;
}) {
  const count = props.columns ?? 2;
  const columns: ReactNode[][] = Array.from({ length: count }, () => []);
  props.items.forEach((item, index) => columns[index % count]!.push(item));
  return (
    <div className={['masonry-grid', props.className].filter(Boolean).join(' ')}>
      {columns.map((column, index) => (
        <div className="masonry-grid__column" key={index}>
          {column}
        </div>
      ))}
    </div>
  );
}
