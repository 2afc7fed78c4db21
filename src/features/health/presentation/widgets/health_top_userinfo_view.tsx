import { IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { errorText } from '../../../../core/general_exception.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { LineIcons } from '../../../../widgets/line_icons.ts';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import type { UserInfoModel } from '../../../login/domain/user_info_result_model.ts';
import { useRequiredAuthenticated } from '../../../login/presentation/providers/auth_provider.ts';
import type { HealthTrackModel } from '../../domain/health_track_model.ts';
import {
  latestHealthReportProvider,
  refreshLatestHealthReport,
} from '../providers/health_providers.ts';
import { healthTabAsset } from './health_tab_assets.ts';
import './health_tab_widgets.css';

const SEPARATOR = ' | ';
const HIDDEN = ['***', '***', '***'].join(SEPARATOR);

/** What the header's record line is given: the watched record's load. */
export type RecordLoad =
  | { readonly status: 'pending' | 'error' }
  | { readonly status: 'success'; readonly data: HealthTrackModel | null };

/**
 * The line under the member's name: placeholders while the record loads or when it failed; age,
 * height and weight when the record holds any of them, an absent one left empty; else nothing.
 */
export function healthInfoLine(load: RecordLoad): string | null {
  if (load.status !== 'success') return HIDDEN;
  const record = load.data;
  if (!record || (record.age === null && record.height === null && record.weight === null)) {
    return null;
  }
  return [
    record.age === null ? '' : String(record.age),
    record.height ?? '',
    record.weight ?? '',
  ].join(SEPARATOR);
}

/**
 * "我的档案": loads the signed-in member's latest record again and opens its report; with no
 * record nothing opens, a failure shows its text.
 */
export async function fetchLatestHealthInfo(): Promise<void> {
  const member = sessionManagerProvider.get().getUser();
  AppLoadingOverlay.show('Loading');
  let record: HealthTrackModel | null;
  try {
    record = await refreshLatestHealthReport(member?.code ?? '');
  } catch (error) {
    AppLoadingOverlay.dismiss();
    AppLoadingOverlay.showError(errorText(error));
    return;
  }
  AppLoadingOverlay.dismiss();
  if (record) void appRouterProvider.get().push('/healthReport', { model: record, from: 1 });
}

/** The member header: the name (or "立即登录"), the record line and "我的档案". */
export function HealthTopUserinfoView({ member }: { readonly member: UserInfoModel | null }) {
  const requiredAuthenticated = useRequiredAuthenticated();
  const report = useQuery(latestHealthReportProvider(member?.code ?? ''));
  const line = member ? healthInfoLine(report) : null;
  const background = healthTabAsset('assets/images/health/health_top_bg.png');
  return (
    <header
      className="health-top"
      data-testid="health-top"
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
    >
      <div className="health-top__who">
        <button
          type="button"
          className="health-top__name"
          onClick={() => void requiredAuthenticated()}
        >
          {member?.name || '立即登录'}
        </button>
        {line !== null && (
          <p className="health-top__line" data-testid="health-top-line">
            {line}
          </p>
        )}
      </div>
      {member && (
        <button
          type="button"
          className="health-top__record"
          onClick={() => void fetchLatestHealthInfo()}
        >
          我的档案
          <IonIcon icon={LineIcons.chevronForward} aria-hidden="true" />
        </button>
      )}
    </header>
  );
}
