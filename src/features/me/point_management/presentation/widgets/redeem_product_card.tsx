import { ElevatedRoundedRectangleButton } from '../../../../../widgets/elevated_rounded_rectangle_button.tsx';
import './point_widgets.css';

const HUES = [172, 24, 205, 95, 330, 45];

/** A picture of our own for sample card `n`: hills under a sky, its colours by `n`. */
export function redeemPicture(n: number): string {
  const hue = HUES[n % HUES.length]!;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="hsl(${hue},60%,86%)"/>` +
    `<circle cx="${70 - (n % 4) * 10}" cy="28" r="10" fill="hsl(${(hue + 40) % 360},80%,70%)"/>` +
    `<path d="M0 78 L30 50 L55 72 L75 55 L100 75 V100 H0Z" fill="hsl(${hue},45%,50%)"/>` +
    `<path d="M0 88 L40 68 L70 86 L100 80 V100 H0Z" fill="hsl(${hue},50%,36%)"/></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** Sample card `n` of the points screen; neither it nor its button does anything. */
export function RedeemProductCard({ index }: { readonly index: number }) {
  return (
    <article className="redeem-card" data-testid="redeem-card">
      <img className="redeem-card__image" src={redeemPicture(index)} alt="" />
      <p className="redeem-card__title">{index % 2 === 1 ? '人文风情之旅' : '古镇非遗之旅'}</p>
      <div className="redeem-card__row">
        <span className="redeem-card__points">2000积分</span>
        <ElevatedRoundedRectangleButton
          child="立即兑换"
          backgroundColor="var(--app-teal)"
          onPressed={() => {}}
        />
      </div>
    </article>
  );
}
