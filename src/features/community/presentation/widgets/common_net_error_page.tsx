import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { dp } from '../../../../core/theme/screen_scale.ts';
import './shared_pages.css';

/**
 * The error branch of a screen's load: "出错了", with the button "重新加载" when the screen passes
 * `onRetry` (every list does, beside its pull where it has one).
 */
export function CommonNetErrorPage(props: { onRetry?: () => void } = {}) {
  return (
    <div className="shared-page">
      <IonIcon
        icon={informationCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 50, color: '#9e9e9e' }}
      />
      <p className="shared-page__text text-body-small" style={{ fontSize: dp.sp(14) }}>
        出错了
      </p>
      {props.onRetry && (
        <button
          type="button"
          className="app-button app-button--outlined shared-page__retry"
          onClick={props.onRetry}
        >
          重新加载
        </button>
      )}
    </div>
  );
}
