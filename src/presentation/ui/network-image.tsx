/**
 * A picture the server stores, loaded by its address (build it with `AssetHelper.getAssetUrl`).
 * The browser's cache keeps it; while it fails to load, `fallback` is shown in its place.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { envConfigNotifierProvider } from '../../provider/env-config';
import { useWatch } from '../../state';
import { AssetHelper } from '../../util/asset-helper';

/** The address of a picture on the asset server of the current environment. */
export function useAssetUrl(): (path: string) => string {
  const config = useWatch(envConfigNotifierProvider);
  return (path) => AssetHelper.getAssetUrl(config, path);
}

export interface NetworkImageProps {
  readonly src: string;
  readonly height: number;
  readonly maxWidth?: number;
  /** Shown when the picture cannot be loaded. */
  readonly fallback?: ReactNode;
  readonly style?: CSSProperties;
}

export function NetworkImage({ src, height, maxWidth, fallback = null, style }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  if (failedSrc === src) return <>{fallback}</>;
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      loading="lazy"
      onError={() => setFailedSrc(src)}
      style={{ display: 'block', height, width: 'auto', maxWidth: maxWidth ?? '100%', objectFit: 'contain', ...style }}
    />
  );
}
