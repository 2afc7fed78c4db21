/*
 * Lays out a titled section whose two kinds of button both navigate. The "更多" button pushes the
 * master list without an argument, while each picture pushes the detail route with its whole
 * master as the argument.
 */
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import { MarqueeList } from '../../../../../widgets/marquee_list.tsx';
import type { InheritModel } from '../../../domain/home/inherit_model.ts';
import { HomeSectionTab } from './home_section_tab.tsx';

/** The home tab's masters: a heading with "更多 >>", then their pictures gliding by. */
export function HeritageStrip({ masters }: { masters: readonly InheritModel[] }) {
  // Without masters nothing is drawn, so the heading never stands over an empty marquee.
  if (masters.length === 0) return null;
  // Holds the getter rather than a router, so the router is asked for at the tap, not while
  // rendering.
  const router = appRouterProvider.get;
  // Keys join code and position, so a code repeated at positions 0 and 3 still gives two distinct
  // keys; spoken labels count from 1.
  return (
    <section className="heritage-strip" data-testid="heritage-strip">
      <div className="heritage-strip__heading">
        <HomeSectionTab label="传承人介绍" />
        <button
          type="button"
          className="heritage-strip__more"
          onClick={() => void router().push('/masterList')}
        >
          更多 &gt;&gt;
        </button>
      </div>
      <MarqueeList scrollDuration={15000} backDuration={500} pauseDuration={3000}>
        {masters.map((master, index) => (
          <button
            key={`${master.code}#${index}`}
            type="button"
            className="heritage-strip__master"
            aria-label={`传承人${index + 1}`}
            data-code={master.code}
            onClick={() => void router().push('/masterDetail', master)}
          >
            <CachedImage
              className="heritage-strip__picture"
              imageUrl={buildImageUrl(master.inheritProfileUrl)}
              fit="cover"
            />
          </button>
        ))}
      </MarqueeList>
    </section>
  );
}
