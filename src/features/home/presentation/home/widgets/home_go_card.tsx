/*
 * Draws one card in either of two fixed looks and pushes that look's route when the card is
 * activated. The flag picks an entry of a constant table, which supplies the colours, title,
 * picture and route together, so the markup below has no branches of its own.
 */
import { IonIcon } from '@ionic/react';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { dp } from '../../../../../core/theme/screen_scale.ts';
import { assetUrl } from '../../../../../widgets/asset_url.ts';
import { LineIcons } from '../../../../../widgets/line_icons.ts';
import { ElevatedStadiumButton } from '../../../../../widgets/elevated_stadium_button.tsx';

/**
 * Both entries must keep the same fields, since the card reads them without knowing which one it
 * holds.
 */
const looks = {
  points: {
    color: '#FFF3DB',
    title: '积分商城',
    button: '#F59936',
    image: 'assets/images/eshop_point.png',
    // The router is fetched inside the function, so loading this module does not need one yet.
    open: () => appRouterProvider.get().push('/pointsMall', { from: 'HomeScreen' }),
  },
  mall: {
    color: '#CFEFEB',
    title: 'Tessaly商城',
    button: '#2EAEAF',
    image: 'assets/images/eshop.png',
    open: () => appRouterProvider.get().push('/orvaneMall'),
  },
} as const;

/** An entry card of the home tab: the points mall or the mall. */
export function HomeGoCard({ isPointsMall }: { isPointsMall: boolean }) {
  const look = isPointsMall ? looks.points : looks.mall;
  // Shared by click and Enter; the result of the push is dropped.
  const open = () => void look.open();
  // The outer element carries the handlers and the focus; the "GO" button is given none here.
  return (
    <div
      className="home-go-card ion-activatable"
      role="link"
      tabIndex={0}
      style={{ backgroundColor: look.color }}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <span className="home-go-card__title">{look.title}</span>
      <span className="home-go-card__go">
        <ElevatedStadiumButton
          backgroundColor={look.button}
          decorative
          child={
            <span className="home-go-card__go-label">
              GO
              <IonIcon icon={LineIcons.chevronForward} aria-hidden="true" />
            </span>
          }
        />
      </span>
      <img
        className="home-go-card__image"
        src={assetUrl(look.image)}
        alt=""
        style={{ width: dp(60) }}
        draggable={false}
      />
    </div>
  );
}
