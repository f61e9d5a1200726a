/** Reading and saving the signed-in student's profile (with an optional avatar upload). */
import type { HttpClient } from '../../external/http';
import { logger } from '../../logger';
import { provider } from '../../state';
import { apiClientProvider, storageClientProvider } from '../../external/http-client';
import type { Grade } from '../model/school';
import { UploadAvatarResponse } from '../model/upload-avatar-response';
import { UserProfile } from '../model/user-profile';
import { apiCall, payloadOf } from './api-call';
import { withQuery } from './api-path';

export interface UpdateUserProfileRequest {
  provinceId: string;
  cityId: string;
  /** "+62 " followed by the digits. */
  mobileNumber: string;
  schoolId?: string;
  grade?: Grade;
  /**
   * The picked picture: a file (sent under its own name) or the address of one (an object or
   * data URL, sent under the last segment of its address).
   */
  avatarFilePath?: File | string;
}

export class UserRepository {
  constructor(
    readonly client: HttpClient,
    readonly storageClient: HttpClient,
  ) {}

  getUserProfile(): Promise<UserProfile> {
    return apiCall('getUserProfile', async () =>
      UserProfile.fromJson(payloadOf(await this.client.get(withQuery('/tutorva-dash/my-profile', [['platform', 'android-apps']])))),
    );
  }

  /** Saves the fields, then uploads the avatar when one is given (the fields stay saved if it fails). */
  async updateUserProfile(request: UpdateUserProfileRequest): Promise<void> {
    await apiCall('updateUserProfile', async () => {
      await this.client.post('/tutorva-auth/edit-profile', {
        provinceId: request.provinceId,
        cityId: request.cityId,
        mobileNumber: request.mobileNumber,
        schoolId: request.schoolId ?? null,
        studentGrade: request.grade?.value ?? null,
      });
      logger.info('success updating profile info');
    });
    const avatar = request.avatarFilePath;
    if (avatar === undefined) return;
    try {
      await apiCall('updateUserProfile', async () => {
        const form = new FormData();
        form.append('files', await fileOf(avatar));
        form.append('directDownload', 'true');
        const answer = UploadAvatarResponse.fromJson(
          payloadOf(await this.storageClient.post('/tutorva-storage/upload/avatar/image', form)),
        );
        logger.info(`success updating profile image, ${UploadAvatarResponse.describe(answer)}`);
      });
    } catch (error) {
      throw new AvatarUploadFailure(error);
    }
  }
}

/** The fields were saved but the photo upload failed; `cause` is the upload's failure. */
export class AvatarUploadFailure extends Error {
  constructor(override readonly cause: unknown) {
    super(`avatar upload failed: ${String(cause)}`);
    this.name = 'AvatarUploadFailure';
  }
}

async function fileOf(source: File | string): Promise<File> {
  if (typeof source !== 'string') return source;
  const blob = await (await fetch(source)).blob();
  const name = source.startsWith('data:') ? undefined : source.split(/[/?#]/).filter(Boolean).at(-1);
  return new File([blob], name ?? 'avatar', { type: blob.type });
}

export const userRepositoryProvider = provider(
  'userRepositoryProvider',
  (ref) => new UserRepository(ref.watch(apiClientProvider), ref.watch(storageClientProvider)),
);
