/** The signed-in student's profile and the banners the home screen shows with it. */
import * as z from 'zod/mini';
import { HexColor, type ArgbColor } from '../../util/hex-color';
import { dateTimeToMillis, millisToDateTime } from '../../util/time';
import { codecOf, defineRecord, nullAsAbsent, type RecordOf, onFirstUse } from './json';
import { gradeSchema, School } from './school';

/**
 * A banner colour text ("#1FBCFF", "1fbcff", "801FBCFF") read by `HexColor.fromHex`. A text that is
 * no colour reads as absent (the view then uses the theme's colour) instead of failing the whole
 * profile; an absent colour is written as an empty text.
 */
const colorSchema = onFirstUse(() =>
  codecOf(
    z.string(),
    (text): ArgbColor | undefined => {
      try {
        return HexColor.fromHex(text);
      } catch {
        return undefined;
      }
    },
    (color) => (color === undefined ? '' : HexColor.colorToHexString(color)),
    'a colour',
  ),
);

/** A coloured, tappable strip; `bannerClickToPath` is the app path a tap opens. */
export const GeneralHeaderBanner = defineRecord('GeneralHeaderBanner', () =>
  z.object({
    bannerId: z.string(),
    bannerText: z.string(),
    bannerClickToPath: z.string(),
    bannerIcon: z.string(),
    bannerIconColor: colorSchema,
    bannerBgColor: colorSchema,
    bannerFontColor: colorSchema,
    bannerPosition: z.string(),
    bannerPreventHide: z.boolean(),
  }),
);
export type GeneralHeaderBanner = RecordOf<typeof GeneralHeaderBanner>;

const instantSchema = onFirstUse(() => codecOf(z.int(), millisToDateTime, dateTimeToMillis, 'an instant'));

export const UserProfile = defineRecord('UserProfile', () =>
  z.object({
    fullname: z.string(),
    username: z.string(),
    email: z.string(),
    /** A path under the asset base URL. */
    avatar: z.string(),
    addressProvinceId: z.string(),
    addressProvinceCode: nullAsAbsent(z.string()),
    addressCityId: z.string(),
    mobileNumber: nullAsAbsent(z.string()),
    schoolDetails: nullAsAbsent(School.schema),
    studentGrade: nullAsAbsent(gradeSchema),
    registeredAt: instantSchema,
    generalHeaderBanner: z.readonly(z.array(GeneralHeaderBanner.schema)),
  }),
);
export type UserProfile = RecordOf<typeof UserProfile>;
