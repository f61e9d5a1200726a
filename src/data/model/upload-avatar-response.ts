/** The answer of the avatar upload. */
import { z } from 'zod';
import { readJson } from './json';

const uploadAvatarResponseSchema = z.object({
  urlDownloads: z.array(z.string()),
  fileIds: z.array(z.string()),
});

export type UploadAvatarResponse = Readonly<{ urlDownloads: readonly string[]; fileIds: readonly string[] }>;

export const UploadAvatarResponse = {
  schema: uploadAvatarResponseSchema,
  fromJson: (json: unknown): UploadAvatarResponse => readJson(uploadAvatarResponseSchema, json, 'UploadAvatarResponse'),
  toJson: (r: UploadAvatarResponse) => ({ urlDownloads: [...r.urlDownloads], fileIds: [...r.fileIds] }),
  describe: (r: UploadAvatarResponse) =>
    `UploadAvatarResponse(urlDownloads: [${r.urlDownloads.join(', ')}], fileIds: [${r.fileIds.join(', ')}])`,
};
