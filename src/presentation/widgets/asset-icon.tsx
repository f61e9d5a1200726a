/**
 * An SVG picture stored with the app under public/, named by its path ("assets/svg/fire.svg").
 * With a `color` the picture is painted entirely in that colour (every visible pixel takes the
 * tint, with the picture's own coverage); without one it shows as drawn.
 */
import type { CSSProperties } from 'react';

export interface AssetIconProps {
  /** Path below the app's base, such as "assets/svg/fire.svg". */
  readonly src: string;
  readonly height: number;
  /** Defaults to the height (the icons are square). */
  readonly width?: number;
  readonly color?: string;
  /** Spoken name; decorative icons leave it out. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export function AssetIcon({ src, height, width = height, color, label, style }: AssetIconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color === undefined) {
    return <img src={assetUrl(src)} alt={label ?? ''} width={width} height={height} style={{ display: 'block', flexShrink: 0, ...style }} />;
  }
  const mask = `url("${assetUrl(src)}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-icon={src}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
