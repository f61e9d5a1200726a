/**
 * `NetworkPicture`: a picture the server stores, named by its path under the asset base URL of
 * the current environment (`AssetHelper.getAssetUrl`, which never leaves the asset origin). It
 * fills its box (`fit`: cover or contain); `placeholder` stands in its place while it loads, when
 * it fails and when there is no path.
 *
 *   <NetworkPicture path={profile.avatar} alt="Foto profil" placeholder={<TextAvatar name={name} />} />
 */
import { useState, type ReactNode } from 'react';
import { envConfigNotifierProvider } from '../../provider/env-config';
import { useWatch } from '../../state';
import { AssetHelper } from '../theme/assets';

export interface NetworkPictureProps {
  path: string | undefined;
  alt: string;
  placeholder: ReactNode;
  fit?: 'cover' | 'contain';
}

export function NetworkPicture({ path, alt, placeholder, fit = 'cover' }: NetworkPictureProps) {
  const config = useWatch(envConfigNotifierProvider);
  const url = path ? AssetHelper.getAssetUrl(config, path) : undefined;
  // Keyed by address: a new address starts loading afresh.
  const [loaded, setLoaded] = useState<{ url: string; ok: boolean } | undefined>();
  const state = loaded && loaded.url === url ? (loaded.ok ? 'ok' : 'failed') : 'loading';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state !== 'ok' && <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>{placeholder}</div>}
      {url && state !== 'failed' && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          onLoad={() => setLoaded({ url, ok: true })}
          onError={() => setLoaded({ url, ok: false })}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: state === 'ok' ? 1 : 0 }}
        />
      )}
    </div>
  );
}
