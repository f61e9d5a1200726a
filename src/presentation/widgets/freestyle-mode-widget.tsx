/**
 * `FreestyleModeWidget`: the badge of a set mode, a gradient box with the mode's picture, its
 * title and an optional description. Blue "Mode Santai" for a normal set, orange "Kalahkan Waktu"
 * for a countdown set; a change of mode or shape fades to the new look over 120 ms.
 */
import type { CSSProperties } from 'react';
import { FreestyleMode, type FreestyleModeMember } from '../../data/model/freestyle-mode';
import { appAssetUrl } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';

export interface FreestyleModeWidgetProps {
  mode: FreestyleModeMember;
  /** A second line under the title. */
  description?: string;
  /** Style of the title; 16, bold, white when absent. */
  titleStyle?: CSSProperties;
  /** Space between the badge's edge and its content; 12 on every side when absent. */
  insets?: CSSProperties['padding'];
  /** Width of the picture; 45 when absent. */
  iconWidth?: number;
  /** True: only as wide as its content; false: fills the width it is given. */
  isCompact: boolean;
  /** 12 on every corner when absent. */
  borderRadius?: CSSProperties['borderRadius'];
}

interface ModeLook {
  readonly title: string;
  readonly picture: string;
  readonly from: string;
  readonly to: string;
}

const looks: Record<FreestyleModeMember['name'], ModeLook> = {
  normal: {
    title: 'Mode Santai',
    picture: 'assets/img/freestyle_normal_mode_icon.png',
    from: AppColors.modeBlueFrom,
    to: AppColors.accent,
  },
  countDown: {
    title: 'Kalahkan Waktu',
    picture: 'assets/img/freestyle_countdown_mode_icon.png',
    from: AppColors.modeOrangeFrom,
    to: AppColors.modeOrangeTo,
  },
};

export function FreestyleModeWidget({
  mode,
  description,
  titleStyle,
  insets = 12,
  iconWidth = 45,
  isCompact,
  borderRadius = 12,
}: FreestyleModeWidgetProps) {
  const look = looks[mode.name];
  return (
    <div
      data-testid="freestyle-mode-widget"
      data-mode={mode.value}
      style={{
        position: 'relative',
        display: isCompact ? 'inline-flex' : 'flex',
        alignSelf: isCompact ? 'flex-start' : undefined,
        boxSizing: 'border-box',
        padding: insets,
        borderRadius,
        overflow: 'hidden',
        transition: 'padding 120ms, border-radius 120ms',
        backgroundImage: `linear-gradient(to right, ${looks.normal.from}, ${looks.normal.to})`,
      }}
    >
      {/* The countdown gradient fades in over the normal one, since gradients cannot animate. */}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `linear-gradient(to right, ${looks.countDown.from}, ${looks.countDown.to})`,
          opacity: mode === FreestyleMode.countDown ? 1 : 0,
          transition: 'opacity 120ms',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <img
          src={appAssetUrl(look.picture)}
          alt=""
          aria-hidden
          width={iconWidth}
          style={{ display: 'block', width: iconWidth, height: 'auto', flexShrink: 0 }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', minWidth: 0 }}>
          <span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700, color: AppColors.white, lineHeight: 1.4, ...titleStyle })}>
            {look.title}
          </span>
          {description !== undefined && (
            <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.white, lineHeight: 1.4 })}>{description}</span>
          )}
        </div>
      </div>
    </div>
  );
}
