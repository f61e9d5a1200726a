/** The build settings the fake service checks requests against (from .env). */

const originOf = (url: string | undefined) => {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
};

/** The client tokens of both environments: "x-dev-token" must be one of them. */
export const clientTokens: readonly string[] = [import.meta.env.VITE_DEV_CLIENT_TOKEN, import.meta.env.VITE_PROD_CLIENT_TOKEN].filter(
  (t): t is string => !!t,
);

/** The asset hosts of both environments (the avatar upload is answered there only). */
export const assetOrigins: readonly string[] = [
  originOf(import.meta.env.VITE_DEV_ASSET_BASE_URL),
  originOf(import.meta.env.VITE_PROD_ASSET_BASE_URL),
].filter((o): o is string => !!o);

/** The question-report service's host. */
export const reportOrigin: string | undefined = originOf(import.meta.env.VITE_REPORT_BASE_URL);

/** The API hosts of both environments. */
export const apiOrigins: readonly string[] = [
  originOf(import.meta.env.VITE_DEV_API_BASE_URL),
  originOf(import.meta.env.VITE_PROD_API_BASE_URL),
].filter((o): o is string => !!o);
