/** Whether the service is open for the phone app (and the web app), from the availability query. */
import { z } from 'zod';
import { readJson } from './json';

const availabilityStatusSchema = z.object({ isAvailable: z.boolean(), infoText: z.string() });

/** `infoText` is carried but never shown. */
export type AvailabilityStatus = Readonly<z.output<typeof availabilityStatusSchema>>;

export const AvailabilityStatus = {
  schema: availabilityStatusSchema,
  fromJson: (json: unknown): AvailabilityStatus => readJson(availabilityStatusSchema, json, 'AvailabilityStatus'),
  toJson: (s: AvailabilityStatus) => ({ isAvailable: s.isAvailable, infoText: s.infoText }),
};

const availabilityStatusResponseSchema = z.object({
  mobileApp: availabilityStatusSchema,
  webApp: availabilityStatusSchema,
});

export type AvailabilityStatusResponse = Readonly<{ mobileApp: AvailabilityStatus; webApp: AvailabilityStatus }>;

export const AvailabilityStatusResponse = {
  schema: availabilityStatusResponseSchema,
  fromJson: (json: unknown): AvailabilityStatusResponse =>
    readJson(availabilityStatusResponseSchema, json, 'AvailabilityStatusResponse'),
  toJson: (r: AvailabilityStatusResponse) => ({
    mobileApp: AvailabilityStatus.toJson(r.mobileApp),
    webApp: AvailabilityStatus.toJson(r.webApp),
  }),
  /** "AvailabilityStatusResponse(mobileApp: ..., webApp: ...)". */
  describe: (r: AvailabilityStatusResponse) =>
    `AvailabilityStatusResponse(mobileApp: ${describeStatus(r.mobileApp)}, webApp: ${describeStatus(r.webApp)})`,
};

function describeStatus(s: AvailabilityStatus): string {
  return `AvailabilityStatus(isAvailable: ${s.isAvailable}, infoText: ${s.infoText})`;
}
