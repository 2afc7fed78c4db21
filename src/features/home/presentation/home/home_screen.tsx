import { lazy, Suspense, useEffect, useState } from 'react';
import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { getQueryClient } from '../../../../core/app_store.ts';
import { useAsyncRead } from '../../../../core/common/async_read.ts';
import { markFirstScreenReady } from '../../../../core/utils/first_screen_ready.ts';
import { assetUrl } from '../../../../widgets/asset_url.ts';
import { PushToRefresh } from '../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../../widgets/push_to_refresh/refresh_controller.ts';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { useTermsOfUseFirstRunCheck } from '../../../login/presentation/terms_of_use_first_run.ts';
import { PublishPosition } from '../../domain/home/carousel_model.ts';
import {
  healthTourismRecommendsNotifier,
  useHealthTourismRecommends,
} from '../providers/health_tourism_recommends_provider.ts';
import {
  HealthTourismRecommendPlaceholdersView,
  HealthTourismRecommendView,
} from '../widgets/health_tourism_recommend_view.tsx';
import { CarouselNotifier, carouselProvider } from './providers/carousel_provider.ts';
import { HomeCarousel } from './widgets/home_carousel.tsx';
import { HomeGoCard } from './widgets/home_go_card.tsx';
import { HomeSectionTab } from './widgets/home_section_tab.tsx';
import './home_screen.css';

const LOADING_SPACE = <div className="home-screen__loading-space" aria-busy="true" />;

const loadMasters = () => import('./providers/inherit_provider.ts');
const HeritageSection = lazy(() => import('./widgets/heritage_section.tsx'));

/**
 * The home's four loads, started by the entry's first module when the app opens on the home tab;
 * the tab, mounting later, finds them under way or answered. Resolves once the first screen's content
 * (the banners and the trips shown) has answered, either way.
 */
export function startHomeLoads(): Promise<void> {
  const client = getQueryClient();
  const bannersQuery = carouselProvider(PublishPosition.home);
  const banners = client.prefetchQuery(bannersQuery).then(() => {
    // The first banner's picture loads while the tab is drawn, not once it is on screen.
    const first = client.getQueryData(bannersQuery.queryKey)?.[0];
    if (first && typeof Image === 'function') new Image().src = buildImageUrl(first.imageUrl);
  });
  void loadMasters().then(({ InheritNotifier }) => InheritNotifier.build());
  healthTourismRecommendsNotifier(2).start();
  const trips = healthTourismRecommendsNotifier(1);
  const shown = trips.isStarted ? undefined : trips.initRecommends();
  // Never rejects: the first render goes ahead whatever happened.
  return Promise.all([banners, shown]).then(
    () => undefined,
    () => undefined,
  );
}

/** Every part reloads on its own; the pull ends at once and each part shows its loading look. */
function refreshHome(): void {
  void healthTourismRecommendsNotifier(2).refresh();
  void healthTourismRecommendsNotifier(1).refresh();
  void CarouselNotifier.refresh(PublishPosition.home);
  void loadMasters().then(({ InheritNotifier }) => InheritNotifier.refresh());
}

/** The first tab: heading, banners, the two malls, the heritage masters and the trips. */
export function HomeScreen() {
  useTermsOfUseFirstRunCheck();
  const banners = useAsyncRead(carouselProvider(PublishPosition.home)).state;
  // Both trip kinds stay loaded; the page shows kind 1.
  useHealthTourismRecommends(2);
  const trips = useHealthTourismRecommends(1);
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  const contentIn = banners.status !== 'loading' && !trips.isLoading;
  useEffect(() => {
    if (!contentIn) return;
    // Once painted, the work that waited for the first screen may start.
    const frame = requestAnimationFrame(() => markFirstScreenReady());
    return () => cancelAnimationFrame(frame);
  }, [contentIn]);

  const body = (
    <div className="home-screen__column">
      <header className="home-screen__heading">
        <img
          className="home-screen__app-name"
          src={assetUrl('assets/images/app_name.png')}
          alt="Lumavel"
          draggable={false}
        />
        <p className="home-screen__slogan">您身边专业的健康管家</p>
      </header>
      <div className="home-screen__banners">
        {banners.status === 'data' ? (
          <HomeCarousel banners={banners.value} />
        ) : banners.status === 'error' ? (
          <div data-testid="home-carousel-error">
            <CommonNetErrorPage />
          </div>
        ) : (
          LOADING_SPACE
        )}
      </div>
      <div className="home-screen__go-cards">
        <HomeGoCard isPointsMall />
        <HomeGoCard isPointsMall={false} />
      </div>
      <Suspense fallback={LOADING_SPACE}>
        <HeritageSection loading={LOADING_SPACE} />
      </Suspense>
      <div className="home-screen__trips-heading">
        <HomeSectionTab label="康养产品" />
      </div>
      <div className="home-screen__trips">
        {trips.isLoading ? (
          <HealthTourismRecommendPlaceholdersView />
        ) : (
          <HealthTourismRecommendView
            recommends={trips.recommends}
            tagCount={trips.tagRecommends?.length ?? 0}
          />
        )}
      </div>
    </div>
  );

  return (
    <div
      className="home-screen"
      data-testid="home-page"
      style={{ backgroundImage: `url(${assetUrl('assets/images/general_bg.png') ?? ''})` }}
    >
      <PushToRefresh
        className="home-screen__content"
        enablePullDown
        enablePullUp={false}
        controller={controller}
        onRefresh={() => {
          refreshHome();
          controller.refreshCompleted();
        }}
        child={body}
      />
    </div>
  );
}
