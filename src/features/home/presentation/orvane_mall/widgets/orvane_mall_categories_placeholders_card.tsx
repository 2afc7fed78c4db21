import '../../../../community/presentation/widgets/shared_pages.css';
import './orvane_mall.css';

/** The category strip when the categories could not load: a shimmering row of five circles. */
export function OrvaneMallCategoriesPlaceholdersView() {
  return (
    <div className="mall-categories" data-testid="categories-placeholder" aria-hidden="true">
      <div className="mall-categories__shimmer-row">
        {Array.from({ length: 5 }, (_, i) => (
          <span key={i} className="mall-categories__circle loading-cell__shimmer" />
        ))}
      </div>
    </div>
  );
}
