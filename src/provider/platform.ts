/** The phone services the providers and views use, as providers so tests can replace them. */
import { externalLinks, type ExternalLinks } from '../platform/external-links';
import { browserPackageInfo, type PackageInfo } from '../platform/package-info';
import { provider } from '../state';

export const packageInfoProvider = provider<PackageInfo>('packageInfoProvider', () => browserPackageInfo());

export const externalLinksProvider = provider<ExternalLinks>('externalLinksProvider', () => externalLinks());
