import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { appRouterProvider } from '../../core/route/app_router.ts';
import {
  authProvider,
  useRequiredAuthenticated,
} from '../login/presentation/providers/auth_provider.ts';
import { TabPlaceholder } from './tab_placeholder.tsx';

const entries = [
  { label: '我的订单', path: '/me/myOrders' },
  { label: '我的收藏', path: '/collectList' },
  { label: '设置', path: '/me/settings' },
] as const;

/**
 * The "我的" tab until the personal centre is built: who is signed in, and entries that need an
 * account (a guest is sent to sign-in).
 */
export function MyDashboardPlaceholder() {
  const member = useAtomValue(authProvider);
  const requiredAuthenticated = useRequiredAuthenticated();
  const open = (path: string) => {
    if (requiredAuthenticated()) void appRouterProvider.get().push(path);
  };
  return (
    <TabPlaceholder title="我的" testId="me-page">
      <p data-testid="me-member">{member ? '已登录' : '未登录'}</p>
      <IonList inset>
        {entries.map((entry) => (
          <IonItem key={entry.path} button detail onClick={() => open(entry.path)}>
            <IonLabel>{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </TabPlaceholder>
  );
}
