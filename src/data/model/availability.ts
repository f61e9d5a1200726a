/** Whether the service is open for the phone app (and the web app), from the availability query. */
import * as z from 'zod/mini';
import { defineRecord, type RecordOf } from './json';

/** `infoText` is carried but never shown. */
export const AvailabilityStatus = defineRecord('AvailabilityStatus', () => z.object({ isAvailable: z.boolean(), infoText: z.string() }));
export type AvailabilityStatus = RecordOf<typeof AvailabilityStatus>;

const availabilityStatusResponse = defineRecord('AvailabilityStatusResponse', () =>
  z.object({ mobileApp: AvailabilityStatus.schema, webApp: AvailabilityStatus.schema }),
);
export type AvailabilityStatusResponse = RecordOf<typeof availabilityStatusResponse>;

export const AvailabilityStatusResponse = {
  ...availabilityStatusResponse,
  /** "AvailabilityStatusResponse(mobileApp: ..., webApp: ...)". */
  describe: (r: AvailabilityStatusResponse) =>
    `AvailabilityStatusResponse(mobileApp: ${describeStatus(r.mobileApp)}, webApp: ${describeStatus(r.webApp)})`,
};

function describeStatus(s: AvailabilityStatus): string {
  return `AvailabilityStatus(isAvailable: ${s.isAvailable}, infoText: ${s.infoText})`;
}
