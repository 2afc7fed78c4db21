import { assetUrl } from '../../../../widgets/asset_url.ts';

// The health tab's own pictures live beside the feature, out of the app-wide image list, so that
// their addresses load with the tab's code and not with the entry.
const tabAssets = import.meta.glob('../../assets/**/*.{png,svg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

/** The URL of an image named by its asset path ("assets/svgs/health/ic_food_plan.svg"). */
export function healthTabAsset(path: string): string | undefined {
  return tabAssets[`../../${path}`] ?? assetUrl(path);
}
