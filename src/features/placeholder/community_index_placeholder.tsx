import { TabPlaceholder } from './tab_placeholder.tsx';

/** The bases tab until its feature is built. */
export function CommunityIndexPlaceholder() {
  return <TabPlaceholder title="基地" testId="community-page" />;
}
