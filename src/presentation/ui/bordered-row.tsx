/**
 * `BorderedRow`: a full-width white row with a 1-px border and radius 12, the whole row tappable
 * (a menu's rows, a list of choices). `style` adds the row's own height, padding and layout.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { Pressable, type PressHandler } from './pressable';

export function BorderedRow({ onPress, style, children }: { onPress: PressHandler; style?: CSSProperties; children: ReactNode }) {
  return (
    <Pressable
      onPress={onPress}
      highlight={AppColors.pressOnLight}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${AppColors.border}`,
        borderRadius: 12,
        background: AppColors.white,
        display: 'flex',
        ...style,
      }}
    >
      {children}
    </Pressable>
  );
}
