/**
 * The profile editor's state: the profile with its province and city records, and the save of
 * the edited region, school, grade, phone number and (optionally) a new photo.
 *
 * `submit` returns at once; the save reports through the state (`isLoading`, then `isSuccess`
 * or the server's `errors`). A successful save reloads the profile for the whole app.
 */
import type { City, Province } from '../../../data/model/region';
import type { Grade, School } from '../../../data/model/school';
import type { UserProfile } from '../../../data/model/user-profile';
import { ApiException, type ErrorPayload } from '../../../data/exception/api-exception';
import { provinceRepositoryProvider } from '../../../data/repository/province-repository';
import { AvatarUploadFailure, userRepositoryProvider } from '../../../data/repository/user-repository';
import { logger } from '../../../logger';
import { toastNotifierProvider } from '../../../provider/toast';
import { userProfileNotifierProvider } from '../../../provider/user-profile';
import { AsyncNotifier, asyncNotifierProvider } from '../../../state';
import { failureMessage, ProfileMessages } from '../profile-messages';
import { mobileNumberOf } from './phone-text';

/** The codes of the phone-number errors, the only ones the form has a place for. */
export const PHONE_ERROR_CODES = ['E_EDPRF_A5', 'E_EDPRF_A6'] as const;

export class EditProfileState {
  constructor(
    readonly profile: UserProfile,
    readonly province: Province,
    readonly city: City,
    readonly isLoading = false,
    readonly isSuccess = false,
    readonly errors: readonly ErrorPayload[] = [],
  ) {}

  copyWith(changes: Partial<Pick<EditProfileState, 'isLoading' | 'isSuccess' | 'errors'>>): EditProfileState {
    return new EditProfileState(
      this.profile,
      this.province,
      this.city,
      changes.isLoading ?? this.isLoading,
      changes.isSuccess ?? this.isSuccess,
      changes.errors ?? this.errors,
    );
  }

  /** The phone-number errors of the last failed save, in their order. */
  get phoneErrorText(): readonly ErrorPayload[] {
    return this.errors.filter((e) => (PHONE_ERROR_CODES as readonly string[]).includes(e.code));
  }
}

export interface EditProfileSubmission {
  city?: City;
  grade?: Grade;
  /** The phone digits as typed after the fixed "+62" (blanks allowed, may be empty). */
  phone: string;
  /** A newly picked photo. */
  photo?: File;
  province?: Province;
  school?: School;
}

export class EditProfileNotifier extends AsyncNotifier<EditProfileState> {
  async build(): Promise<EditProfileState> {
    const profile = await this.ref.watch(userProfileNotifierProvider.future);
    if (!profile) throw new Error('user profile not found');
    const regions = this.ref.watch(provinceRepositoryProvider);
    const provinces = await regions.getProvinceList(profile.addressProvinceId);
    const cities = await regions.getCityList({ id: profile.addressCityId, provinceId: profile.addressProvinceId });
    const city = cities[0];
    const province = provinces[0];
    if (!city) throw new Error(`city not found for id: ${profile.addressCityId}`);
    if (!province) throw new Error(`province not found for id: ${profile.addressProvinceId}`);
    return new EditProfileState(profile, province, city);
  }

  /** Saves the form; resolves when the save has ended (callers need not wait). */
  submit({ city, grade, phone, photo, province, school }: EditProfileSubmission): Promise<void> {
    const base = this.data;
    // One save at a time: a press while one is on its way sends nothing more.
    if (!base || base.isLoading) return Promise.resolve();
    this.setData(base.copyWith({ isLoading: true }));
    return (async () => {
      try {
        await this.ref.read(userRepositoryProvider).updateUserProfile({
          cityId: city?.id ?? base.city.id,
          grade: grade ?? base.profile.studentGrade,
          mobileNumber: mobileNumberOf(phone),
          avatarFilePath: photo,
          provinceId: province?.id ?? base.province.id,
          schoolId: school?.id ?? base.profile.schoolDetails?.id,
        });
        this.setData(base.copyWith({ isLoading: false, isSuccess: true }));
        this.ref.invalidate(userProfileNotifierProvider);
      } catch (error) {
        logger.severe('failed updating user profile', error);
        const toast = this.ref.read(toastNotifierProvider.notifier);
        if (error instanceof AvatarUploadFailure) {
          // The fields were saved: the form shows what the server holds now, the photo as before.
          toast.showFailure(`${ProfileMessages.photoFailed} ${failureMessage(error.cause)}`);
          this.ref.invalidate(userProfileNotifierProvider);
          return;
        }
        const errors = error instanceof ApiException ? [...error.errorPayload] : [];
        this.setData(base.copyWith({ isLoading: false, isSuccess: false, errors }));
        toast.showFailure(`${ProfileMessages.saveFailed} ${failureMessage(error)}`);
      }
    })();
  }
}

export const editProfileNotifierProvider = asyncNotifierProvider('editProfileNotifierProvider', () => new EditProfileNotifier(), {
  autoDispose: true,
});
