import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url.ts';

export interface AppSvgOptions {
  /** Paints the image in this colour where it is opaque; without it the image keeps its colours. */
  color?: string;
  width?: number | string;
  height?: number | string;
  className?: string;
}

function AppSvgImage({ path, color, width, height, className }: AppSvgOptions & { path: string }) {
  const url = assetUrl(path) ?? path;
  if (color === undefined) {
    return <img src={url} alt="" className={className} style={{ width, height }} />;
  }
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span role="img" aria-hidden="true" className={className} style={style} data-svg={path} />;
}

/** Vector images among the app's assets, optionally tinted. */
export const AppSvg = {
  asset(path: string, options: AppSvgOptions = {}) {
    return <AppSvgImage path={path} {...options} />;
  },
};
