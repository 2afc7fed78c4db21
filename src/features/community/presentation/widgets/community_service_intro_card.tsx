/*
 * Shows a service's name and price in one row and its description below a divider. A missing name
 * or description becomes an empty string, so the elements stay in place, while the price text
 * comes wholly from introPriceText.
 */
import type { CommunityServiceModel } from '../../domain/community_service_model.ts';
import { introPriceText } from '../../domain/price_text.ts';

/** The service's name and price ("￥" before it) above its description. */
export function CommunityServiceIntroCard(props: { readonly service: CommunityServiceModel }) {
  const { service } = props;
  return (
    <section className="community-intro" data-testid="service-intro">
      <div className="community-intro__row">
        <span className="community-intro__name">{service.name ?? ''}</span>
        <span className="community-intro__price">{introPriceText(service.actualPrice)}</span>
      </div>
      <div className="community-intro__divider" />
      <p className="community-intro__description">{service.description ?? ''}</p>
    </section>
  );
}
