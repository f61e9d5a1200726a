/** The phone services the providers and views use, as providers so tests can replace them. */
import { appLifecycle, type AppLifecycle } from '../platform/lifecycle';
import { externalLinks, type ExternalLinks } from '../platform/external-links';
import { browserPackageInfo, type PackageInfo } from '../platform/package-info';
import { provider } from '../state';

export const packageInfoProvider = provider<PackageInfo>('packageInfoProvider', () => browserPackageInfo());

export const appLifecycleProvider = provider<AppLifecycle>('appLifecycleProvider', () => appLifecycle());

export const externalLinksProvider = provider<ExternalLinks>('externalLinksProvider', () => externalLinks());
