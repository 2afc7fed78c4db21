import { assetUrl } from '../../../../widgets/asset_url.ts';

// The points pictures live beside the feature, so their addresses load with its screens' code.
const pointAssets = import.meta.glob('../assets/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

/** The URL of a points picture by its name ("icon_point_history"). */
export function pointAsset(name: string): string {
  return pointAssets[`../assets/${name}.svg`] ?? assetUrl(`assets/images/${name}.png`) ?? '';
}
