/**
 * `EmptyState`: the box that stands where a list or a choice has nothing to show yet: a 1-px
 * border, radius 12, padding 16, its parts (a picture, the texts, a button) stacked and centred
 * `gap` apart.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/colors';

export function EmptyState({ gap, style, children }: { gap: number; style?: CSSProperties; children: ReactNode }) {
  return (
    <div
      style={{
        border: `1px solid ${AppColors.border}`,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
