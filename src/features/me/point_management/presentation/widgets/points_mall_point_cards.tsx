import { lazy, Suspense } from 'react';

// The balance and records cards load beside the points mall's products, not with its screen.
const Cards = lazy(() => import('./points_mall_point_cards_view.tsx'));

/** The points mall's balance card above its latest records. */
export function PointsMallPointCards() {
  return (
    <Suspense fallback={<div style={{ minHeight: 240 }} />}>
      <Cards />
    </Suspense>
  );
}
