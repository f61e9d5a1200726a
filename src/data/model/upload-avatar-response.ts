/** The answer of the avatar upload. */
import { z } from 'zod';
import { defineRecord, type RecordOf } from './json';

const uploadAvatarResponse = defineRecord(
  'UploadAvatarResponse',
  z.object({ urlDownloads: z.array(z.string()).readonly(), fileIds: z.array(z.string()).readonly() }),
);
export type UploadAvatarResponse = RecordOf<typeof uploadAvatarResponse>;

export const UploadAvatarResponse = {
  ...uploadAvatarResponse,
  describe: (r: UploadAvatarResponse) =>
    `UploadAvatarResponse(urlDownloads: [${r.urlDownloads.join(', ')}], fileIds: [${r.fileIds.join(', ')}])`,
};
