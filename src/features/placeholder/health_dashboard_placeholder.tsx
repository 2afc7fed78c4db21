import { TabPlaceholder } from './tab_placeholder.tsx';

/** The health tab until the health feature is built. */
export function HealthDashboardPlaceholder() {
  return <TabPlaceholder title="健康" testId="health-page" />;
}
