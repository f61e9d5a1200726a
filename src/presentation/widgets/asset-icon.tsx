/**
 * `AssetIcon`: the earlier name of `SvgPicture` for a square icon named by its path
 * (`<AssetIcon src="assets/svg/fire.svg" height={20} color={...} label="api" />`). New code uses
 * `SvgPicture` with an entry of `SvgAssets`.
 */
import type { CSSProperties } from 'react';
import { appAssetUrl } from '../assets';
import { SvgPicture } from './svg-picture';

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

export const assetUrl = appAssetUrl;

export function AssetIcon({ src, height, width = height, color, label, style }: AssetIconProps) {
  return <SvgPicture asset={src} height={height} width={width} color={color} alt={label} style={style} />;
}
