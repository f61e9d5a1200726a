/** The installed app's name, version, build number and package name, fixed at build time. */

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export function browserPackageInfo(): PackageInfo {
  return {
    appName: 'Tutorva',
    packageName: 'com.tutorva.app',
    version: import.meta.env.VITE_APP_VERSION || '1.0.0',
    buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER || '1',
  };
}
