/** The answer of the avatar upload. */
import * as z from 'zod/mini';
import { defineRecord, type RecordOf } from './json';

/**
 * One entry that is not a string fails the whole reading.
 */
const uploadAvatarResponse = defineRecord('UploadAvatarResponse', () =>
  z.object({ urlDownloads: z.readonly(z.array(z.string())), fileIds: z.readonly(z.array(z.string())) }),
);
export type UploadAvatarResponse = RecordOf<typeof uploadAvatarResponse>;

export const UploadAvatarResponse = {
  ...uploadAvatarResponse,
  // Entries are joined by a comma and a space without quotes, so an empty list prints as `[]`.
  describe: (r: UploadAvatarResponse) =>
    `UploadAvatarResponse(urlDownloads: [${r.urlDownloads.join(', ')}], fileIds: [${r.fileIds.join(', ')}])`,
};
