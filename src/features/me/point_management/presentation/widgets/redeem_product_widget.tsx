/*
 * Fills a fixed grid without loading anything: the numbers 0 to 19 serve as key and sample number,
 * which picks each card's picture and title.
 */
import { RedeemProductCard } from './redeem_product_card.tsx';
import './point_widgets.css';

/** "康旅推荐": twenty sample cards in two columns. */
export function RedeemProductWidget() {
  return (
    <section className="redeem-products" data-testid="redeem-products">
      <h2 className="point-card__title">康旅推荐</h2>
      <div className="redeem-products__grid">
        {Array.from({ length: 20 }, (_, n) => (
          <RedeemProductCard key={n} index={n} />
        ))}
      </div>
    </section>
  );
}
