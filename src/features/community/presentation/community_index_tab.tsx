import { lazy, Suspense } from 'react';

/** The one loader of the bases tab's code, shared by the tab and its route. */
export const loadCommunityIndex = () =>
  import('./community_index.tsx').then((m) => m.CommunityIndex);

const LazyCommunityIndex = lazy(() => loadCommunityIndex().then((c) => ({ default: c })));

/** The bases tab, whose code loads when the tab is first built. */
export function CommunityIndexTab() {
  return (
    <Suspense fallback={null}>
      <LazyCommunityIndex />
    </Suspense>
  );
}
