/**
 * `PatternContainer`: a dark card (radius 12) with the sparkle pattern
 * "assets/svg/sparkler.svg" (against the right edge, covering the card, anchored top centre,
 * tinted `firstPatternColor`) and the letter mark "assets/svg/t.svg" (against the left edge,
 * `letterMarkHeight` high, tinted `secondPatternColor`) behind its content; with `shadow` it casts
 * black 12 %, offset (0, 4), blur 32.
 *
 *   <PatternContainer color={AppColors.deepBlue} padding={16} shadow>...</PatternContainer>
 */
import type { CSSProperties, ReactNode } from 'react';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { PatternFill, SvgPicture } from './svg-picture';

export interface PatternContainerProps {
  children: ReactNode;
  /** Least height of the card (its content, larger text, may make it taller); its content's height when absent. */
  height?: CSSProperties['height'];
  /** The card's colour. */
  color: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  firstPatternColor?: string;
  secondPatternColor?: string;
  letterMarkHeight?: number;
  shadow: boolean;
  style?: CSSProperties;
}

export function PatternContainer({
  children,
  height,
  color,
  padding = 0,
  margin = 0,
  firstPatternColor = AppColors.patternSparkle,
  secondPatternColor = AppColors.patternLetter,
  letterMarkHeight = 62,
  shadow,
  style,
}: PatternContainerProps) {
  return (
    <div
      data-pattern-container=""
      style={{
        position: 'relative',
        // A grid, so that the content fills the card (its `height: 100%` resolves) while the card
        // still grows with what it holds.
        display: 'grid',
        minHeight: height,
        margin,
        backgroundColor: color,
        borderRadius: 12,
        overflow: 'hidden',
        boxShadow: shadow ? `0px 4px 32px ${AppColors.shadow12}` : undefined,
        ...style,
      }}
    >
      <PatternFill asset={SvgAssets.sparkler} color={firstPatternColor} />
      <span
        aria-hidden
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}
      >
        <SvgPicture asset={SvgAssets.t} height={letterMarkHeight} color={secondPatternColor} />
      </span>
      <div style={{ position: 'relative', display: 'grid', padding, boxSizing: 'border-box' }}>{children}</div>
    </div>
  );
}
