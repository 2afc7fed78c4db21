import type { CSSProperties } from 'react';
import { dp } from '../core/theme/screen_scale.ts';
import { AppSvg } from './app_svg.tsx';
import { assetUrl } from './asset_url.ts';
import { CachedImage } from './cached_image.tsx';
import './tile_widgets.css';

export interface ImageTextItemWidgetProps {
  /** A web address, an asset path of a vector image (".svg") or of another image; absent: empty. */
  image?: string;
  title?: string;
  titleFontSize?: number | string;
  titleColor?: string;
  /** Side of the square image in design pixels. */
  imageSize: number;
  imageColor?: string;
  badgeCount?: number;
  onTap?: () => void;
  showLoading?: boolean;
}

export type ImageKind = 'none' | 'network' | 'svg' | 'asset';

/** The address test comes first, so a web address ending in ".svg" is still a network image. */
export function imageKindOf(image: string | undefined): ImageKind {
  if (!image) return 'none';
  if (image.includes('https://') || image.includes('http://')) return 'network';
  if (image.includes('.svg')) return 'svg';
  return 'asset';
}

/** An image tile with a badge at its top right and a caption under it. */
export function ImageTextItemWidget(props: ImageTextItemWidgetProps) {
  const { image, imageSize, imageColor, badgeCount } = props;
  const width = dp.w(imageSize);
  const height = dp.h(imageSize);
  const kind = imageKindOf(image);
  const box: CSSProperties = { width, height };

  let picture;
  switch (kind) {
    case 'none':
      picture = <span className="tile__empty" style={box} />;
      break;
    case 'network':
      picture = (
        <CachedImage
          imageUrl={image!}
          width={width}
          height={height}
          shimmer={props.showLoading === true}
        />
      );
      break;
    case 'svg':
      picture = AppSvg.asset(image!, { color: imageColor, width, height });
      break;
    default:
      picture = imageColor ? (
        AppSvg.asset(image!, { color: imageColor, width, height })
      ) : (
        <img
          src={assetUrl(image!) ?? image}
          alt=""
          style={{ ...box, objectFit: 'cover', display: 'block' }}
        />
      );
  }

  const showBadge = badgeCount !== undefined && badgeCount !== 0;
  const Tag = props.onTap ? 'button' : 'div';
  return (
    <Tag type={props.onTap ? 'button' : undefined} className="tile" onClick={props.onTap}>
      <span className="tile__picture" style={box}>
        {picture}
        {showBadge && (
          <span className="tile__badge" data-testid="tile-badge">
            {String(badgeCount)}
          </span>
        )}
      </span>
      <span
        className="tile__caption tile__caption--nowrap"
        style={{
          marginTop: dp.h(5),
          width,
          fontSize: props.titleFontSize ?? dp.sp(14),
          color: props.titleColor ?? '#000',
        }}
      >
        {props.title ?? ' '}
      </span>
    </Tag>
  );
}
