import { IonContent } from '@ionic/react';
import type { BookSuccessArgs } from '../../../../core/route/health_tourism_route.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import './health_tourism_details.css';

/**
 * The page after a booking or sign-up: "预约成功", "预约详情" opening its details, "返回首页"
 * going back to the main screen. Trips, base services and base activities share it.
 */
export function BookSuccessView(props: {
  readonly testId: string;
  /** Absent: there is no booking to open, so "预约详情" is left out. */
  readonly onDetails?: () => void;
}) {
  return (
    <>
      <TitleBar title="预约成功" />
      <IonContent className="book-success" data-testid={props.testId}>
        <div className="book-success__column">
          <h2 className="book-success__title">预约成功</h2>
          <p className="book-success__hint">请耐心等待后续消息</p>
          <div className="book-success__buttons">
            {props.onDetails && (
              <button
                type="button"
                className="app-button app-button--outlined"
                onClick={props.onDetails}
              >
                预约详情
              </button>
            )}
            <button
              type="button"
              className="app-button app-button--filled"
              onClick={() => appRouterProvider.get().goRoot()}
            >
              返回首页
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** After a trip booking: "预约详情" opens the booking, when the service named it. */
export function BookSuccessScreen({ args }: ScreenProps<BookSuccessArgs>) {
  const { bookCode } = args;
  return (
    <BookSuccessView
      testId="book-success"
      onDetails={
        bookCode === undefined
          ? undefined
          : () => void appRouterProvider.get().push('/bookDetails', { bookCode })
      }
    />
  );
}
