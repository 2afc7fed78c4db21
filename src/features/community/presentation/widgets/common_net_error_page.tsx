import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { dp } from '../../../../core/theme/screen_scale.ts';
import './shared_pages.css';

/** The error branch of a screen's load: "出错了". Screens refresh by pull or by opening again. */
export function CommonNetErrorPage() {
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
    </div>
  );
}
