/**
 * The card: a white box, radius 12, with the standard card shadow or the one given. Spread it
 * first into the element's style and add the card's own padding and layout:
 *
 *   <article style={{ ...cardStyle(nearShadows.light), padding: 16 }}>...</article>
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../theme/colors';
import { defaultBoxShadow } from '../theme/shadows';

export function cardStyle(shadow: string = defaultBoxShadow): CSSProperties {
  return { background: AppColors.white, borderRadius: 12, boxShadow: shadow };
}
