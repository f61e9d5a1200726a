/** The phone services the providers and views use, as providers so tests can replace them. */
import { externalLinks, type ExternalLinks } from '../platform/external-links';
import { browserPackageInfo, type PackageInfo } from '../platform/package-info';
import { BrowserImagePicker, type ImagePicker } from '../platform/image-picker';
import { performanceClock, type MonotonicClock } from '../platform/monotonic-clock';
import { phoneNumberService, type PhoneNumberService } from '../platform/phone-number';
import { provider } from '../state';

/**
 * The arrow delays the call until a container reads the provider, so an override can take its
 * place first. appVersionProvider takes the version and build number from here.
 */
export const packageInfoProvider = provider<PackageInfo>('packageInfoProvider', () => browserPackageInfo());

export const externalLinksProvider = provider<ExternalLinks>('externalLinksProvider', () => externalLinks());

export const phoneNumberServiceProvider = provider<PhoneNumberService>('phoneNumberServiceProvider', () => phoneNumberService());

/**
 * The explicit ImagePicker type keeps the provider from being typed as BrowserImagePicker, so a
 * replacement has to match only the interface.
 */
export const imagePickerProvider = provider<ImagePicker>('imagePickerProvider', () => new BrowserImagePicker());

/** The clock countdowns run on; tests put a clock of their own in its place. */
export const monotonicClockProvider = provider<MonotonicClock>('monotonicClockProvider', () => performanceClock);
