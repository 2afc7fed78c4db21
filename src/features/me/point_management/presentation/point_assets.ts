import { assetUrl } from '../../../../widgets/asset_url.ts';
import pointHistoryIcon from '../assets/icon_point_history.svg?no-inline';

// The points pictures live beside the feature, so their addresses load with its screens' code.
const pointAssets: Readonly<Record<string, string>> = { icon_point_history: pointHistoryIcon };

/** The URL of a points picture by its name ("icon_point_history"). */
export function pointAsset(name: string): string {
  return pointAssets[name] ?? assetUrl(`assets/images/${name}.png`) ?? '';
}
