import { IonContent } from '@ionic/react';
import type { BookSuccessArgs } from '../../../../core/route/health_tourism_route.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import './health_tourism_details.css';

/** After a booking: "预约详情" opens the booking, "返回首页" goes back to the main screen. */
export function BookSuccessScreen({ args }: ScreenProps<BookSuccessArgs>) {
  const router = appRouterProvider.get();
  return (
    <>
      <TitleBar title="预约成功" />
      <IonContent className="book-success" data-testid="book-success">
        <div className="book-success__column">
          <h2 className="book-success__title">预约成功</h2>
          <p className="book-success__hint">请耐心等待后续消息</p>
          <div className="book-success__buttons">
            <button
              type="button"
              className="app-button app-button--outlined"
              onClick={() => void router.push('/bookDetails', { bookCode: args.bookCode })}
            >
              预约详情
            </button>
            <button
              type="button"
              className="app-button app-button--filled"
              onClick={() => router.goRoot()}
            >
              返回首页
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}
