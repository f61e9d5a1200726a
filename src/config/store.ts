/**
 * The app store's web address (a build setting, `VITE_STORE_URL`): the update screen opens the
 * installed package's listing under it.
 */

export const defaultStoreUrl = 'https://play.google.com';

export const storeUrl: string = (import.meta.env.VITE_STORE_URL || defaultStoreUrl).replace(/\/+$/, '');

/** The listing page of `packageName`: "/store/apps/details?id=" + the package name. */
export function storeListingUrl(packageName: string, base: string = storeUrl): string {
  return `${base}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
