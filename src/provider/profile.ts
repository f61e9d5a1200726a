/**
 * The profile tab's holder: the signed-in student's profile, rebuilt whenever the app-wide user
 * profile reloads (and when the home tab's pull-to-refresh invalidates it). A missing profile is
 * a failure: the tab then shows its loading indicator.
 */
import type { UserProfile } from '../data/model/user-profile';
import { AsyncNotifier, asyncNotifierProvider } from '../state';
import { userProfileNotifierProvider } from './user-profile';

export class ProfileState {
  constructor(readonly profile: UserProfile) {}
}

export class ProfileNotifier extends AsyncNotifier<ProfileState> {
  async build(): Promise<ProfileState> {
    const profile = await this.ref.watch(userProfileNotifierProvider.future);
    if (!profile) throw new Error('user profile not found');
    return new ProfileState(profile);
  }
}

export const profileNotifierProvider = asyncNotifierProvider('profileNotifierProvider', () => new ProfileNotifier(), { autoDispose: true });
