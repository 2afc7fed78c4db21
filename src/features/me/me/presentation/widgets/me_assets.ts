import { assetUrl } from '../../../../../widgets/asset_url.ts';

// The personal centre's own pictures live beside the feature, out of the app-wide image list, so
// that their addresses load with its screens' code and not with the entry.
const meAssets = import.meta.glob('../../assets/**/*.{png,svg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

/** The URL of an image named by its asset path ("assets/images/member_right_bg.png"). */
export function meAsset(path: string): string | undefined {
  return meAssets[`../../${path}`] ?? assetUrl(path);
}
