import { healthTrackProvider } from './providers/advice_center_provider.ts';
import { AdviceListScreen, codeKey } from './widgets/advice_list_screen.tsx';
import { HealthTrackCell } from './widgets/health_track_cells.tsx';

/** The disclaimer of the health-record advice list. */
export const HEALTH_TRACK_DISCLAIMER_ID = '1937831024694222849';

/** "/healthTrack" ("健康报告"): the member's records with their risks and suggestions. */
export function HealthTrackPage() {
  return (
    <AdviceListScreen
      title="健康报告"
      provider={healthTrackProvider}
      disclaimerId={HEALTH_TRACK_DISCLAIMER_ID}
      itemKey={codeKey}
      renderItem={(record, disclaimer) => (
        <HealthTrackCell model={record} disclaimer={disclaimer} />
      )}
    />
  );
}
