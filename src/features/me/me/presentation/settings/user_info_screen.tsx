/*
 * Puts the profile form under a title bar and ties it to its route, which tells the form whether
 * it is on top and supplies the close called after a save.
 */
import { IonContent } from '@ionic/react';
import { useIsTopRoute, useRouteResult } from '../../../../../core/route/route_context.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { UserInfoForm } from './user_info_form.tsx';

/** "/me/settings/userInfo": the member's profile, "个人信息"; a save closes the page. */
export function UserInfoScreen() {
  const close = useRouteResult();
  const isShown = useIsTopRoute();
  return (
    <>
      <TitleBar title="个人信息" />
      <IonContent>
        <UserInfoForm variant="page" isShown={isShown} onSaved={() => close()} />
      </IonContent>
    </>
  );
}
