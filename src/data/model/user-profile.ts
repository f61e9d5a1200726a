/** The signed-in student's profile and the banners the home screen shows with it. */
import { z } from 'zod';
import { HexColor } from '../../util/hex-color';
import { dateTimeToMillis, millisToDateTime } from '../../util/time';
import { convertedBy, readJson, recordEquals } from './json';
import { gradeSchema, School, type Grade } from './school';

/** A colour text ("#1FBCFF", "1fbcff", "801FBCFF") read by `HexColor.fromHex`. */
const colorSchema = convertedBy(z.string(), HexColor.fromHex, 'a colour');

const generalHeaderBannerSchema = z.object({
  bannerId: z.string(),
  bannerText: z.string(),
  bannerClickToPath: z.string(),
  bannerIcon: z.string(),
  bannerIconColor: colorSchema,
  bannerBgColor: colorSchema,
  bannerFontColor: colorSchema,
  bannerPosition: z.string(),
  bannerPreventHide: z.boolean(),
});

/** A coloured, tappable strip; `bannerClickToPath` is the app path a tap opens. */
export type GeneralHeaderBanner = Readonly<z.output<typeof generalHeaderBannerSchema>>;

export const GeneralHeaderBanner = {
  schema: generalHeaderBannerSchema,
  fromJson: (json: unknown): GeneralHeaderBanner => readJson(generalHeaderBannerSchema, json, 'GeneralHeaderBanner'),
  toJson: (b: GeneralHeaderBanner) => ({
    bannerId: b.bannerId,
    bannerText: b.bannerText,
    bannerClickToPath: b.bannerClickToPath,
    bannerIcon: b.bannerIcon,
    bannerIconColor: HexColor.colorToHexString(b.bannerIconColor),
    bannerBgColor: HexColor.colorToHexString(b.bannerBgColor),
    bannerFontColor: HexColor.colorToHexString(b.bannerFontColor),
    bannerPosition: b.bannerPosition,
    bannerPreventHide: b.bannerPreventHide,
  }),
};

const instantSchema = convertedBy(z.number().int(), millisToDateTime, 'an instant');

const userProfileSchema = z.object({
  fullname: z.string(),
  username: z.string(),
  email: z.string(),
  avatar: z.string(),
  addressProvinceId: z.string(),
  addressProvinceCode: z.string().nullish().transform((v) => v ?? undefined),
  addressCityId: z.string(),
  mobileNumber: z.string().nullish().transform((v) => v ?? undefined),
  schoolDetails: School.schema.nullish().transform((v) => v ?? undefined),
  studentGrade: gradeSchema.nullish().transform((v) => v ?? undefined),
  registeredAt: instantSchema,
  generalHeaderBanner: z.array(generalHeaderBannerSchema),
});

export interface UserProfile {
  readonly fullname: string;
  readonly username: string;
  readonly email: string;
  /** A path under the asset base URL. */
  readonly avatar: string;
  readonly addressProvinceId: string;
  readonly addressProvinceCode?: string;
  readonly addressCityId: string;
  readonly mobileNumber?: string;
  readonly schoolDetails?: School;
  readonly studentGrade?: Grade;
  readonly registeredAt: Date;
  readonly generalHeaderBanner: readonly GeneralHeaderBanner[];
}

export const UserProfile = {
  equals: (a: UserProfile | undefined, b: UserProfile | undefined) => recordEquals(a, b),
  schema: userProfileSchema,
  fromJson: (json: unknown): UserProfile => readJson(userProfileSchema, json, 'UserProfile'),
  toJson: (p: UserProfile) => ({
    fullname: p.fullname,
    username: p.username,
    email: p.email,
    avatar: p.avatar,
    addressProvinceId: p.addressProvinceId,
    addressProvinceCode: p.addressProvinceCode ?? null,
    addressCityId: p.addressCityId,
    mobileNumber: p.mobileNumber ?? null,
    schoolDetails: p.schoolDetails ? School.toJson(p.schoolDetails) : null,
    studentGrade: p.studentGrade?.value ?? null,
    registeredAt: dateTimeToMillis(p.registeredAt),
    generalHeaderBanner: p.generalHeaderBanner.map(GeneralHeaderBanner.toJson),
  }),
};
