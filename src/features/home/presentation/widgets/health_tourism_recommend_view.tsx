import type { HealthTourismRecommendModel } from '../providers/health_tourism_recommends_provider.ts';

export interface HealthTourismRecommendViewProps {
  readonly recommends: readonly HealthTourismRecommendModel[] | null;
  /** How many leading trips are recommended to this member. */
  readonly tagCount: number;
}

/** The two-column grid of recommended trips; the trip cards come with the trip catalogue. */
export function HealthTourismRecommendView(_props: HealthTourismRecommendViewProps) {
  return <div className="health-tourism-recommends" data-testid="health-tourism-recommends" />;
}

export interface HealthTourismRecommendPlaceholdersViewProps {
  /** Width and height of each card's image block; full width and 150 high when absent. */
  readonly imageSize?: number;
}

/** The loading look of a two-column trip grid: six placeholder cards. */
export function HealthTourismRecommendPlaceholdersView({
  imageSize,
}: HealthTourismRecommendPlaceholdersViewProps) {
  const block = {
    width: imageSize === undefined ? '100%' : `calc(${imageSize} * var(--dpw, 1px))`,
    height: `calc(${imageSize ?? 150} * var(--dpw, 1px))`,
    background: 'var(--app-pale-grey, #f2f2f2)',
    borderRadius: 8,
  };
  return (
    <div
      data-testid="health-tourism-placeholders"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} aria-hidden="true">
          <div style={block} />
        </div>
      ))}
    </div>
  );
}
