import { assetUrl } from './asset_url.ts';
import { dp } from '../core/theme/screen_scale.ts';
import './tile_widgets.css';

/** An icon tile: the asset image 50 x 50 (in a white circle when `isCircle`) over its caption. */
export function ImageItemWidget(props: {
  image: string;
  isCircle: boolean;
  title: string;
  titleFontSize: number | string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="tile" onClick={props.onTap}>
      <img
        className={props.isCircle ? 'tile__image tile__image--circle' : 'tile__image'}
        src={assetUrl(props.image) ?? props.image}
        alt=""
        style={{ width: dp.w(50), height: dp.h(50) }}
      />
      <span
        className="tile__caption"
        style={{ marginTop: dp.h(5), fontSize: props.titleFontSize, color: '#000' }}
      >
        {props.title}
      </span>
    </button>
  );
}
