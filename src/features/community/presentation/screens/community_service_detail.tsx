/*
 * Shows one service from the route arguments and starts a booking for it. The footer button runs a
 * strict sequence of sign-in check, date and time picker, then the confirm form; stopping at
 * either of the first two leaves the page as it was. No booking is sent from here. The prefetch
 * hook is also used by the activity screen, which has the same bottom bar.
 */
import { ProductModule } from '../../../../constants/enum.ts';
import { IonContent, IonFooter } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { collectTypeProvider } from '../../../../core/common/data/shared_common_provider.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { CommunityModelArgs } from '../../../../core/route/community_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { CommentListWithShowMoreView } from '../../../comments/presentation/widgets/comment_list_with_show_more_view.tsx';
import { useRequiredAuthenticated } from '../../../login/presentation/providers/auth_provider.ts';
import type { CommunityServiceModel } from '../../domain/community_service_model.ts';
import { TripDetailsBottom } from '../../../home/presentation/health_tourism_details/trip_details_bottom.tsx';
import { DetailImages } from '../widgets/community_detail_parts.tsx';
import { CommunityServiceIntroCard } from '../widgets/community_service_intro_card.tsx';
import { showDateTimePicker } from '../widgets/date_time_sel_panel.tsx';
import './community_detail.css';

/** Reads the favourite kinds once after the first frame, so the bottom bar finds them cached. */
export function useCollectTypePrefetch(): void {
  const client = useQueryClient();
  useEffect(() => {
    // The promise can be dropped because prefetchQuery does not reject on a failed load; the query
    // simply stays without data. Data still fresh in the cache is not requested again.
    void client.prefetchQuery(collectTypeProvider);
  }, [client]);
}

/**
 * "/communityServiceDetail": the service's pictures, introduction and comments; "立即预订" asks
 * for a date and time and opens the booking form with them.
 */
export function CommunityServiceDetail({ args }: ScreenProps<CommunityModelArgs>) {
  // Unchecked at run time, so the route must be pushed with a service model.
  const service = args.model as CommunityServiceModel;
  const signedIn = useRequiredAuthenticated();
  useCollectTypePrefetch();

  const reserve = async () => {
    // A guest goes to sign-in: a booking always names the session's member.
    if (!signedIn()) return;
    // Asks for the time of day as well, since the booking is sent as an exact moment.
    const reserveTime = await showDateTimePicker({ dateOnly: false });
    // A picker closed without a choice ends the flow before any navigation.
    if (!reserveTime) return;
    // The chosen time travels beside the model as a Date, which the form both formats and converts
    // to milliseconds.
    void appRouterProvider.get().push('/serviceOrderConfirm', { model: service, reserveTime });
  };

  return (
    <>
      <TitleBar title="服务详情" />
      <IonContent className="community-detail" data-testid="community-service-detail">
        <DetailImages img={service.img} />
        <CommunityServiceIntroCard service={service} />
        <CommentListWithShowMoreView code={service.code ?? ''} />
      </IonContent>
      <IonFooter>
        <TripDetailsBottom
          module={ProductModule.baseService}
          shareProduct={() => ({
            title: service.name,
            description: service.name,
            img: service.img,
          })}
          itemCode={service.code ?? ''}
          actionText="立即预订"
          onAction={() => void reserve()}
        />
      </IonFooter>
    </>
  );
}
