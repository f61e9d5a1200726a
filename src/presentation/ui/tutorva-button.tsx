/**
 * The three shared buttons.
 *
 *   <TutorvaButton height={55} gloss onPressed={start}><ButtonText>Yuk Mulai</ButtonText></TutorvaButton>
 *   <TutorvaButton height={45} width={120} color={AppColors.text} onPressed={send}>...</TutorvaButton>
 *   <OutlineTutorvaButton height={55} onPressed={login}>...</OutlineTutorvaButton>
 *   <DisabledTutorvaButton height={55} onPressed={() => {}}><TutorvaLoadingIndicator size={18} strokeWidth={3} /></DisabledTutorvaButton>
 *
 * Width: the wanted `width` (the screen width when absent; always for the outlined button),
 * limited to what the surrounding layout allows (CSS: `min(wanted, 100%)`); a label that needs
 * more (larger text) widens the button up to the layout's width.
 * `ButtonText` is the usual content: 16, bold, white (or any colour), through `TextStyleExt.wrap`.
 * `height` is the least height: a label that wraps (larger text) makes the button taller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { Pressable, type PressHandler } from './pressable';

const RADIUS = 10;

function widthStyle(width: number | undefined): CSSProperties {
  // A label wider than the wanted width (larger text) widens the button, up to the layout's width.
  return width === undefined ? { width: '100%' } : { width: 'fit-content', minWidth: `min(${width}px, 100%)`, maxWidth: '100%' };
}

export interface TutorvaButtonProps {
  /** Run on a press while enabled; while a promise it returns is pending, presses are ignored. */
  onPressed: PressHandler;
  children: ReactNode;
  /** Wanted width; the screen's width (limited to the layout) when absent. */
  width?: number;
  height: number;
  /** Fill; 0xFF1FBCFF when absent. */
  color?: string;
  /** Whether the fill carries the gloss gradient. Default false. */
  gloss?: boolean;
  /** False shows the disabled form instead (a press does nothing). Default true. */
  enabled?: boolean;
  /**
   * Drawn as the outlined button instead (`color` is its border, no fill, no shadow), yet the
   * same element: a button that fills when the screen changes (every question answered) keeps a
   * press that lands just then. Default false.
   */
  outlined?: boolean;
  ariaLabel?: string;
  /** Shown to assistive technology as disabled while a press still runs `onPressed` (a dimmed button). */
  ariaDisabled?: boolean;
  type?: 'button' | 'submit';
}

export function TutorvaButton({
  onPressed,
  children,
  width,
  height,
  color = AppColors.accent,
  gloss = false,
  enabled = true,
  outlined = false,
  ariaLabel,
  ariaDisabled,
  type,
}: TutorvaButtonProps) {
  if (!enabled) {
    return (
      <DisabledTutorvaButton onPressed={() => {}} width={width} height={height} ariaLabel={ariaLabel}>
        {children}
      </DisabledTutorvaButton>
    );
  }
  return (
    <div
      data-tutorva-button=""
      style={{
        ...widthStyle(width),
        minHeight: height,
        display: 'flex',
        borderRadius: RADIUS,
        boxShadow: outlined ? undefined : `0px 4px 4px ${AppColors.shadow12}`,
        flexShrink: 0,
      }}
    >
      <Pressable
        onPress={onPressed}
        ariaLabel={ariaLabel}
        ariaDisabled={ariaDisabled}
        type={type}
        style={{
          width: '100%',
          flex: 1,
          borderRadius: RADIUS,
          display: 'flex',
          ...(outlined
            ? { border: `1px solid ${color}`, backgroundColor: 'transparent', boxSizing: 'border-box' }
            : { backgroundColor: color }),
        }}
      >
        {gloss ? (
          <span
            data-gloss=""
            style={{
              flex: 1,
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: RADIUS,
              backgroundImage: `linear-gradient(to bottom, ${AppColors.white30}, ${AppColors.glossShade})`,
            }}
          >
            <Centred>{children}</Centred>
          </span>
        ) : (
          <Centred>{children}</Centred>
        )}
      </Pressable>
    </div>
  );
}

export interface DisabledTutorvaButtonProps {
  /** Run on a press (the greyed button still reacts; `TutorvaButton` gives it an action that does nothing). */
  onPressed?: () => void;
  children: ReactNode;
  width?: number;
  height: number;
  ariaLabel?: string;
}

export function DisabledTutorvaButton({ onPressed, children, width, height, ariaLabel }: DisabledTutorvaButtonProps) {
  return (
    <Pressable
      onPress={() => onPressed?.()}
      ariaDisabled
      ariaLabel={ariaLabel}
      style={{
        ...widthStyle(width),
        minHeight: height,
        borderRadius: RADIUS,
        backgroundColor: AppColors.border,
        display: 'flex',
        flexShrink: 0,
      }}
    >
      <Centred>{children}</Centred>
    </Pressable>
  );
}

export interface OutlineTutorvaButtonProps {
  onPressed: PressHandler;
  children: ReactNode;
  height: number;
  /** 1-pixel border; 0xFF1FBCFF when absent. */
  borderColor?: string;
  ariaLabel?: string;
  /** Shown to assistive technology as disabled while a press still runs `onPressed` (a dimmed button). */
  ariaDisabled?: boolean;
}

export function OutlineTutorvaButton({
  onPressed,
  children,
  height,
  borderColor = AppColors.accent,
  ariaLabel,
  ariaDisabled,
}: OutlineTutorvaButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      ariaLabel={ariaLabel}
      ariaDisabled={ariaDisabled}
      style={{
        width: '100%',
        minHeight: height,
        borderRadius: RADIUS,
        border: `1px solid ${borderColor}`,
        backgroundColor: 'transparent',
        boxSizing: 'border-box',
        display: 'flex',
        flexShrink: 0,
      }}
    >
      <Centred>{children}</Centred>
    </Pressable>
  );
}

function Centred({ children }: { children: ReactNode }) {
  // A little room at the sides, so a label that fills the button (larger text) keeps off its edges.
  return (
    <span style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0, padding: '0 6px' }}>
      {children}
    </span>
  );
}

/** The usual button label: 16, bold, white unless told otherwise. */
export function ButtonText({
  children,
  color = AppColors.white,
  size = 16,
  weight = 700,
}: {
  children: ReactNode;
  color?: string;
  size?: number;
  weight?: number;
}) {
  return (
    <span style={TextStyleExt.wrap({ fontSize: size, fontWeight: weight, color, lineHeight: 1.5, textAlign: 'center' })}>{children}</span>
  );
}
