/**
 * `RowButton`: a bordered, full-width row with an icon (24) and a title (14, semi-bold), the
 * whole row tappable; the profile menu's rows and the photo sheet's two sources.
 */
import type { ReactNode } from 'react';
import type { SvgAsset } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { BorderedRow } from '../ui/bordered-row';
import type { PressHandler } from '../ui/pressable';
import { SvgPicture } from '../ui/svg-picture';

export function RowButton({
  icon,
  iconColor,
  textColor = AppColors.text,
  onTap,
  children,
}: {
  icon: SvgAsset;
  /** Tint of the icon (its own colours when none). */
  iconColor?: string;
  textColor?: string;
  onTap: PressHandler;
  children: ReactNode;
}) {
  return (
    <BorderedRow onPress={onTap} style={{ minHeight: 52, justifyContent: 'flex-start', gap: 12, padding: '0 16px' }}>
      <SvgPicture asset={icon} width={24} height={24} color={iconColor} />
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 600, color: textColor, lineHeight: 1.5, textAlign: 'left' })}>
        {children}
      </span>
    </BorderedRow>
  );
}
