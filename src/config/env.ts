/**
 * The build-time environment and its settings.
 *
 * The environment name ("prod" or "dev") and the six settings (API base URL, asset base URL and
 * client token of each environment) are given to the build as Vite variables; see the README.
 * Client tokens never appear in a log line or a text form.
 */

export class Env {
  static readonly dev = new Env('dev', 0);
  static readonly prod = new Env('prod', 1);
  static readonly values: readonly Env[] = [Env.dev, Env.prod];

  private constructor(
    readonly name: 'dev' | 'prod',
    readonly index: number,
  ) {}

  toString(): string {
    return `Env.${this.name}`;
  }
}

/**
 * The first member whose name equals `name`; any other text gives `dev` with one console line
 * (printed straight to the console: the app logger may not exist yet).
 */
export function resolveEnv(name: string | undefined, print: (line: string) => void = console.log): Env {
  const found = Env.values.find((e) => e.name === name);
  if (found) return found;
  print(`Cannot parse environment name "${name ?? ''}", using the development environment instead`);
  return Env.dev;
}

/**
 * The environment the build names, with the console line `print` gets for a name that is none.
 * The page's first script asks for it quietly (the app prints the line).
 */
export function buildEnv(print?: (line: string) => void): Env {
  return resolveEnv(import.meta.env.VITE_APP_ENV, print);
}

/** The environment chosen by the build. (Pure: a bundle that does not read it drops it.) */
export const appEnv: Env = /* @__PURE__ */ buildEnv();

export interface EnvSettings {
  readonly baseUrl: string;
  readonly assetUrl: string;
  readonly devToken: string;
}

const trimSlash = (url: string | undefined) => (url ?? '').replace(/\/+$/, '');

export const prodSettings: EnvSettings = {
  baseUrl: trimSlash(import.meta.env.VITE_PROD_API_BASE_URL),
  assetUrl: trimSlash(import.meta.env.VITE_PROD_ASSET_BASE_URL),
  devToken: import.meta.env.VITE_PROD_CLIENT_TOKEN ?? '',
};

export const devSettings: EnvSettings = {
  baseUrl: trimSlash(import.meta.env.VITE_DEV_API_BASE_URL),
  assetUrl: trimSlash(import.meta.env.VITE_DEV_ASSET_BASE_URL),
  devToken: import.meta.env.VITE_DEV_CLIENT_TOKEN ?? '',
};

/** The question-report service's base URL (a setting of the app, the same in both environments). */
export const reportServiceBaseUrl: string = trimSlash(import.meta.env.VITE_REPORT_BASE_URL);

/**
 * The SHA-256 (64 hex digits) of the access code of developer mode, fixed at build time
 * (`VITE_DEVELOPER_ACCESS_CODE_SHA256`); the code itself is never part of the build. Empty when
 * the build gives none, which no press of the forgotten-password screen can match.
 */
export const developerAccessCodeSha256: string = (import.meta.env.VITE_DEVELOPER_ACCESS_CODE_SHA256 ?? '').trim().toLowerCase();
