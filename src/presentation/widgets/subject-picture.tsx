/**
 * `SubjectPicture`: the picture of a subject (a freestyle subject or a tryout sub-test), by its
 * address. A picture that cannot be loaded (the host does not serve it, the network fails) shows
 * the subject placeholder picture in its place, in the same box, never an empty hole.
 */
import { useState, type CSSProperties } from 'react';
import { puzzlePlaceholderIcon } from '../../data/model/puzzle';
import { appAssetUrl } from '../theme/assets';

export const subjectPlaceholderUrl = appAssetUrl(puzzlePlaceholderIcon);

export function SubjectPicture({ src, style }: { readonly src: string; readonly style: CSSProperties }) {
  // Keyed by address: a new address is tried afresh.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = failed === src || !src ? subjectPlaceholderUrl : src;
  return (
    <img
      src={shown}
      alt=""
      aria-hidden
      draggable={false}
      onError={() => setFailed(src)}
      style={{ display: 'block', objectFit: 'contain', ...style }}
    />
  );
}
