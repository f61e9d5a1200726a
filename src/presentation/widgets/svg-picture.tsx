/**
 * An app picture from public/assets/ ("assets/svg/..." or "assets/img/..."), optionally painted
 * entirely in a tint (every visible pixel in the tint's colour with the picture's own coverage,
 * through a CSS mask). Give a height, a width, or both; with one of them the other follows the
 * drawing's aspect ratio (`SvgAssets` knows it). A tinted picture named by its path alone, with
 * one side given, is square (as the icons are).
 *
 *   <SvgPicture asset={SvgAssets.closeBtn} width={30} />
 *   <SvgPicture asset={SvgAssets.homeFilled} width={24} height={24} color={AppColors.accent} />
 */
import type { CSSProperties } from 'react';
import { appAssetUrl, type SvgAsset } from '../theme/assets';

export interface SvgPictureProps {
  asset: SvgAsset | string;
  width?: number;
  height?: number;
  /** Paint the picture entirely in this colour. */
  color?: string;
  /** Accessible text; without it the picture is decorative. */
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

export function SvgPicture({ asset, width, height, color, alt, style, className }: SvgPictureProps) {
  const path = typeof asset === 'string' ? asset : asset.path;
  const ratio = typeof asset === 'string' ? undefined : asset.width / asset.height;
  let w = width;
  let h = height;
  if (ratio !== undefined) {
    if (w === undefined && h !== undefined) w = h * ratio;
    if (h === undefined && w !== undefined) h = w / ratio;
  }
  const url = appAssetUrl(path);
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  if (color === undefined) {
    return (
      <img
        src={url}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        width={w}
        height={h}
        className={className}
        draggable={false}
        style={{ display: 'block', flexShrink: 0, ...style }}
      />
    );
  }
  // A mask has no size of its own: a picture of unknown proportions is drawn square.
  w ??= h;
  h ??= w;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-asset={path}
      className={className}
      style={{
        display: 'block',
        flexShrink: 0,
        width: w,
        height: h,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
