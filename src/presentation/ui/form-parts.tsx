/**
 * Small pieces of the sign-in forms and the profile editor:
 *
 * - `FormPage`: a page with a top bar (the back button, which pops, and a 24 bold title) and a
 *   scrolling body inside the safe area.
 * - `FieldLabel`: the label above a field (12, medium weight), tied to the field by `htmlFor`.
 * - `PasswordEyeToggle`: the eye picture (20 high) that shows or hides a password.
 * - `FormErrorText`: a red message (12) that belongs to no single field.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { Pressable } from './pressable';
import { SvgPicture } from './svg-picture';
import { AppBarTitle, TutorvaBackButton } from './tutorva-app-bar';

const safeArea: CSSProperties = {
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

export function FormPage({
  title,
  children,
  bodyPadding = 16,
}: {
  title: string;
  children: ReactNode;
  /** Inner space of the body (CSS padding). */
  bodyPadding?: CSSProperties['padding'];
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', ...safeArea, boxSizing: 'border-box' }}>
      <header
        style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 'calc(4px + env(safe-area-inset-top)) 8px 0', minHeight: 56 }}
      >
        <TutorvaBackButton />
        <AppBarTitle size={24} weight={700}>
          {title}
        </AppBarTitle>
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: bodyPadding,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </main>
    </div>
  );
}

export function FieldLabel({ children, htmlFor, id }: { children: ReactNode; htmlFor?: string; id?: string }) {
  return (
    <label
      htmlFor={htmlFor}
      id={id}
      style={TextStyleExt.wrap({
        display: 'block',
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.5,
        color: AppColors.text,
        marginBottom: 4,
      })}
    >
      {children}
    </label>
  );
}

export function PasswordEyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      ariaLabel={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
      highlight={AppColors.pressOnLightStrong}
      style={{ background: 'transparent', borderRadius: 12, padding: 2 }}
    >
      <SvgPicture asset={hidden ? SvgAssets.eyeClose : SvgAssets.eyeOpen} height={20} />
    </Pressable>
  );
}

export function FormErrorText({ children }: { children: ReactNode }) {
  return (
    <p
      role="alert"
      style={TextStyleExt.wrap({ margin: 0, fontSize: 12, lineHeight: 1.5, color: AppColors.error, paddingLeft: 12, paddingRight: 12 })}
    >
      {children}
    </p>
  );
}

/** A line of text with a link at its end ("Belum punya akun? Daftar Disini"). */
export function TextWithLink({ text, link, onTap }: { text: string; link: string; onTap: () => void }) {
  return (
    <p style={TextStyleExt.wrap({ margin: 0, fontSize: 16, lineHeight: 1.5, color: AppColors.text, textAlign: 'center' })}>
      {text}
      <TextLink onTap={onTap} weight={700}>
        {link}
      </TextLink>
    </p>
  );
}

/** A tappable text in the link colour. */
export function TextLink({
  children,
  onTap,
  size,
  weight = 700,
}: {
  children: ReactNode;
  onTap: () => void;
  size?: number;
  weight?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={TextStyleExt.wrap({
        border: 'none',
        background: 'none',
        padding: 0,
        margin: 0,
        cursor: 'pointer',
        fontSize: size ?? 'inherit',
        lineHeight: 'inherit',
        fontWeight: weight,
        color: AppColors.link,
      })}
    >
      {children}
    </button>
  );
}
