/**
 * The first screen of a signed-out student ("/"): the logo, the picture and the tagline, then
 * "Yuk Mulai" (to the registration) and "Sudah Punya Akun" (to the login).
 */
import { appAssetUrl, ImageAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { useLocalization } from '../theme/localization';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { TextStyleExt } from '../theme/theme';
import { TutorvaLogo } from '../ui/tutorva-app-bar';
import { ButtonText, OutlineTutorvaButton, TutorvaButton } from '../ui/tutorva-button';

/**
 * The root column fills its parent, with a minimum height of 480, and the middle block has `flex:
 * 1`, so it takes the height left by the logo and the buttons and pushes the buttons to the bottom
 * edge. The padding lies inside that height because of `border-box`, and each side adds its
 * safe-area inset: with a bottom inset of 34px the lower padding is 39 + 34 = 73px, and with no
 * inset it stays 39px.
 */
export function LandingScreen() {
  const l10n = useLocalization();
  // Both buttons share this navigator, and `go` is called inside their `onPressed` callbacks, so a
  // render alone changes no route.
  const navigator = useAppNavigator();
  return (
    <div
      style={{
        height: '100%',
        minHeight: 480,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding:
          'calc(16px + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right)) calc(39px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left))',
      }}
    >
      <TutorvaLogo />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}>
        <img src={appAssetUrl(ImageAssets.landingIllust2)} alt="" height={200} style={{ height: 200, width: 'auto', maxWidth: '100%' }} />
        <h1
          style={TextStyleExt.wrap({
            margin: '20px 0 0',
            fontSize: 24,
            fontWeight: 700,
            lineHeight: 1.35,
            color: AppColors.text,
            textAlign: 'center',
          })}
        >
          {l10n.landingTagline}
        </h1>
      </div>
      <TutorvaButton height={55} gloss onPressed={() => navigator.go(Routes.register)}>
        <ButtonText size={14} weight={600}>
          {l10n.getStarted}
        </ButtonText>
      </TutorvaButton>
      <div style={{ height: 14, flexShrink: 0 }} />
      <OutlineTutorvaButton height={55} onPressed={() => navigator.go(Routes.login)}>
        <ButtonText size={14} weight={600} color={AppColors.accent}>
          {l10n.alreadyHaveAccount}
        </ButtonText>
      </OutlineTutorvaButton>
    </div>
  );
}
