/**
 * The logo, the back button and the logo-and-back bar.
 *
 * - `TutorvaLogo({ padding })`: "assets/svg/tutorva_logo.svg", 32 high (or `height`), inside
 *   `padding` (CSS padding: a number or "16px 16px 0").
 * - `TutorvaBackButton({ onTap })`: a transparent box of at most 50 × 50 with the arrow-back
 *   icon, 20, 0xFF333939. Without `onTap` it pops the current page through the router: the
 *   router provides that action with `<BackNavigationProvider pop={...}>`; without a provider
 *   it falls back to the browser's history.
 * - `TutorvaAppBar({ title })`: a column of a `TutorvaLogo` (padding 16 left, top, right, 0
 *   below) and a row of a `TutorvaBackButton` followed by `title`.
 * - `AppBarTitle`: the usual title text (22 unless told otherwise, 0xFF333939, app font).
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { SvgAssets } from '../theme/assets';
import { TextStyleExt } from '../theme/theme';
import { Pressable } from './pressable';
import { SvgPicture } from './svg-picture';

const BackNavigationContext = createContext<(() => void) | undefined>(undefined);

/** Lets the router give `TutorvaBackButton` its default action (pop the current page). */
export function BackNavigationProvider({ pop, children }: { pop: () => void; children: ReactNode }) {
  return <BackNavigationContext.Provider value={pop}>{children}</BackNavigationContext.Provider>;
}

/** The default back action: the router's pop, or the browser history's back. */
export function useBackNavigation(): () => void {
  const pop = useContext(BackNavigationContext);
  return pop ?? (() => window.history.back());
}

export function TutorvaLogo({ padding = 0, height = 32 }: { padding?: CSSProperties['padding']; height?: number }) {
  return (
    <div style={{ padding, display: 'flex' }}>
      <SvgPicture asset={SvgAssets.tutorvaLogo} height={height} alt="Tutorva" />
    </div>
  );
}

export function TutorvaBackButton({ onTap }: { onTap?: () => void }) {
  const pop = useBackNavigation();
  return (
    <Pressable
      onPress={onTap ?? pop}
      ariaLabel="Kembali"
      highlight={AppColors.pressOnLightStrong}
      style={{ width: 50, height: 50, maxWidth: '100%', borderRadius: 25, background: 'transparent', flexShrink: 0 }}
    >
      <svg viewBox="0 0 24 24" width={20} height={20} fill={AppColors.text} aria-hidden="true" focusable="false">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
      </svg>
    </Pressable>
  );
}

export function TutorvaAppBar({ title }: { title: ReactNode }) {
  return (
    <header style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <TutorvaLogo padding="16px 16px 0" />
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <TutorvaBackButton />
        {title}
      </div>
    </header>
  );
}

export function AppBarTitle({ children, size = 22, weight = 400 }: { children: ReactNode; size?: number; weight?: number }) {
  return (
    <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: size, fontWeight: weight, color: AppColors.text, lineHeight: 1.3 })}>{children}</h1>
  );
}
