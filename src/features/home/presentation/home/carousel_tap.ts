import { appRouterProvider, type AppRouter } from '../../../../core/route/app_router.ts';
import { openExternalLink } from '../../../../widgets/app_web_view/open_external_link.ts';
import { carouselApiProvider, type CarouselApi } from '../../data/carousel_repository.ts';
import { CarouselJumpType, type CarouselModel } from '../../domain/home/carousel_model.ts';

export interface CarouselTapDeps {
  readonly api: Pick<CarouselApi, 'click'>;
  readonly router: Pick<AppRouter, 'push'>;
  readonly openLink: (href: string) => Promise<boolean>;
}

const defaultDeps = (): CarouselTapDeps => ({
  api: carouselApiProvider.get(),
  router: appRouterProvider.get(),
  openLink: openExternalLink,
});

/**
 * A tap on a banner: the click is reported without waiting (its failure ignored), then the banner
 * opens its link (http and https only), its product or its master, when it carries what it needs.
 */
export function onCarouselTap(banner: CarouselModel, deps: CarouselTapDeps = defaultDeps()): void {
  void deps.api.click(banner.code).catch(() => undefined);
  switch (banner.jumpType) {
    case CarouselJumpType.link:
      if (banner.jumpUrl) void deps.openLink(banner.jumpUrl);
      break;
    case CarouselJumpType.product:
      if (banner.jumpName) void deps.router.push('/productDetails', banner.jumpName);
      break;
    case CarouselJumpType.master:
      if (banner.jumpName && banner.inherit) void deps.router.push('/masterDetail', banner.inherit);
      break;
    default:
      break;
  }
}
