/**
 * `ProfileScreen`: the profile tab. Who is signed in (photo, name, user name, e-mail, month of
 * joining), the account functions (edit profile, change password, delete account) and sign-out.
 * Pulling down reloads the profile.
 */
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale';
import { authServiceProvider } from '../../data/service/auth-service';
import { profileNotifierProvider } from '../../provider/profile';
import { userProfileNotifierProvider } from '../../provider/user-profile';
import { useContainer, useWatch, valueOf } from '../../state';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { LoadFailedNotice, LoadFailedView } from '../ui/load-failed-view';
import { NetworkPicture } from '../ui/network-picture';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { SvgPicture } from '../ui/svg-picture';
import { TextAvatar } from '../ui/text-avatar';
import { TutorvaLogo } from '../ui/tutorva-app-bar';
import { OutlineTutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { showDeleteAccountBottomsheet } from './delete-account-bottom-sheet';
import { RowButton } from './row-button';

const cardBorder = `1px solid ${AppColors.cardBorder}`;

/** "Bergabung " and the month of joining in Indonesian, e.g. "Bergabung Juli 2024". */
export function joinedText(registeredAt: Date): string {
  // The month is taken in the device's time zone. A registration at 20:00 UTC on 30 June 2024 is
  // 03:00 on 1 July in UTC+7, and reads "Bergabung Juli 2024" there.
  return `Bergabung ${format(registeredAt, 'MMMM y', { locale: indonesian })}`;
}

/**
 * Picks one of three pages, and the order of the checks matters. An error with nothing loaded
 * before fills the page with the failure view; loading, or having no value, shows the indicator;
 * whatever remains has a profile to show, with a failure row above it if the last reload failed.
 */
export function ProfileScreen() {
  // The page watches this provider, while `reload` invalidates `userProfileNotifierProvider`. A
  // reload becomes visible here only as long as the first follows the second, so keep that link
  // when changing either.
  const state = useWatch(profileNotifierProvider);
  const container = useContainer();
  const navigator = useAppNavigator();

  // Returns nothing, so the pull-down has no promise to wait for and its spinner ends at once. The
  // page's own loading indicator shows the progress instead. The pull, the failure view and the
  // failure row all use this one function.
  const reload = () => {
    container.invalidate(userProfileNotifierProvider);
  };
  // Its own switch, not AsyncBody: a failed reload's row sits under the logo, inside the page's pull-down.
  if (state.kind === 'error' && !state.hasPrevious) {
    // There is no pull-down on this page, so the view's retry is the way to load again.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LoadFailedView error={state.error} onRetry={reload} />
      </div>
    );
  }
  // A reload shows the loading indicator; after a failed one the profile it had stays.
  const shown = state.kind === 'loading' ? undefined : valueOf(state);
  // Loading counts as "nothing to show" even when a profile was there before. A pull on a loaded
  // page therefore goes from profile to indicator, then to the new profile, or after a failure
  // back to the earlier one with the row above it. The pull-down is taken off the page during the
  // load as well.
  if (!shown) {
    return (
      <div style={{ height: '100%', display: 'flex' }}>
        <TutorvaLoadingIndicator size={35} strokeWidth={4} />
      </div>
    );
  }
  const profile = shown.profile;
  // Sign-out is started and not awaited, and the profile is invalidated in the same turn. Code
  // added after these calls cannot count on the service having finished.
  const logout = () => {
    void container.read(authServiceProvider).logout();
    container.invalidate(userProfileNotifierProvider);
  };

  // The state can still be an error here, but only one with an earlier profile, since the other
  // kind returned above. The failure row is inside the pull-down, so the user can retry by pulling
  // as well as by its button. Editing and changing the password push a new screen, while deleting
  // opens a sheet over this one.
  return (
    <PullToRefresh onRefresh={reload}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex' }}>
          <TutorvaLogo height={32} />
        </div>
        {state.kind === 'error' && <LoadFailedNotice error={state.error} onRetry={reload} style={{ padding: 0 }} />}
        <section style={{ border: cardBorder, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
            <div
              style={{
                width: 65,
                height: 65,
                flexShrink: 0,
                borderRadius: '50%',
                overflow: 'hidden',
                boxShadow: `0 0 0 2px ${AppColors.cardBorder}`,
                display: 'flex',
              }}
            >
              <NetworkPicture path={profile.avatar} alt="Foto profil" placeholder={<TextAvatar name={profile.fullname} />} />
            </div>
            <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span
                style={TextStyleExt.wrap({
                  fontSize: 16,
                  fontWeight: 700,
                  color: AppColors.text,
                  lineHeight: 1.4,
                  overflowWrap: 'anywhere',
                })}
              >
                {profile.fullname}
              </span>
              <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text, lineHeight: 1.4, overflowWrap: 'anywhere' })}>
                @{profile.username}
              </span>
              <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.grey, lineHeight: 1.4, overflowWrap: 'anywhere' })}>
                {profile.email}
              </span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 2 }}>
                <SvgPicture asset={SvgAssets.clockOutline} width={14} height={14} color={AppColors.grey} />
                <span style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.grey, lineHeight: 1.4 })}>
                  {joinedText(profile.registeredAt)}
                </span>
              </span>
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <RowButton icon={SvgAssets.edit} iconColor={AppColors.iconGrey} onTap={() => void navigator.push(Routes.editProfile)}>
              Ubah Foto &amp; Data Profil
            </RowButton>
            <RowButton icon={SvgAssets.password} onTap={() => void navigator.push(Routes.changePassword)}>
              Ubah Password
            </RowButton>
            <RowButton
              icon={SvgAssets.deletePerson}
              iconColor={AppColors.error}
              textColor={AppColors.error}
              onTap={showDeleteAccountBottomsheet}
            >
              Hapus Akun
            </RowButton>
          </div>
        </section>
        <OutlineTutorvaButton height={55} onPressed={logout}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 600, color: AppColors.accent, lineHeight: 1.5 })}>Logout</span>
            <SvgPicture asset={SvgAssets.logout} width={22} height={22} color={AppColors.accent} />
          </span>
        </OutlineTutorvaButton>
      </div>
    </PullToRefresh>
  );
}
