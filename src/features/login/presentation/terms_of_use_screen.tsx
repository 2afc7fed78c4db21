import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { TermsOfUseArgs } from '../../../core/route/app_route.tsx';
import { useRouteResult } from '../../../core/route/route_context.ts';
import type { ScreenProps } from '../../../core/route/route_types.ts';
import { TermsOfUseView } from './terms_of_use_view.tsx';

/** "/termsOfUse": the terms on a white page without a title bar; closes with true on consent. */
export function TermsOfUseScreen({ args }: ScreenProps<TermsOfUseArgs>) {
  const close = useRouteResult<true | undefined>();
  return (
    <IonContent
      scrollY={false}
      style={{ '--background': '#ffffff' } as CSSProperties}
      data-testid="terms-of-use-screen"
    >
      <TermsOfUseView from={args.from} onClose={close} />
    </IonContent>
  );
}
