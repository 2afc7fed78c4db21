import { IonSpinner } from '@ionic/react';
import { errorText } from '../core/general_exception.ts';
import './common_async_views.css';

/** The loading view of a screen that shows an asynchronous value: a ring in the middle. */
export function CommonLoadingView() {
  return (
    <div className="common-async" data-testid="common-loading">
      <IonSpinner name="circular" aria-label="加载中" />
    </div>
  );
}

/** The error view of a screen that shows an asynchronous value: "Error: " and the failure. */
export function CommonErrorView(props: { readonly error: unknown }) {
  return (
    <div className="common-async" data-testid="common-error">
      <p className="common-async__text">{`Error: ${errorText(props.error)}`}</p>
    </div>
  );
}
