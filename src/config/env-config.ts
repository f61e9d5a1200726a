import { devSettings, Env, prodSettings } from './env';

/** The active environment: where the API and the pictures live, and the client token. */
export abstract class EnvConfig {
  abstract get baseUrl(): string;
  abstract get assetUrl(): string;
  abstract get devToken(): string;

  /** Same environment with the same values. */
  equals(other: unknown): boolean {
    return (
      other instanceof EnvConfig &&
      other.constructor === this.constructor &&
      other.baseUrl === this.baseUrl &&
      other.assetUrl === this.assetUrl &&
      other.devToken === this.devToken
    );
  }
}

/** The production settings of the build. */
export class ProdEnvConfig extends EnvConfig {
  override get baseUrl() {
    return prodSettings.baseUrl;
  }
  override get assetUrl() {
    return prodSettings.assetUrl;
  }
  override get devToken() {
    return prodSettings.devToken;
  }
  override toString(): string {
    return 'ProdEnvConfig()';
  }
}

/** The development settings, with the client token replaceable (developer mode). */
export class DevEnvConfig extends EnvConfig {
  override readonly assetUrl: string;
  override readonly baseUrl: string;
  override readonly devToken: string;

  constructor(devToken?: string) {
    super();
    this.assetUrl = devSettings.assetUrl;
    this.baseUrl = devSettings.baseUrl;
    this.devToken = devToken ?? devSettings.devToken;
  }

  copyWith({ devToken }: { devToken?: string } = {}): DevEnvConfig {
    return new DevEnvConfig(devToken ?? this.devToken);
  }

  /** Never shows the token. */
  override toString(): string {
    return `DevEnvConfig(assetUrl: ${this.assetUrl}, baseUrl: ${this.baseUrl})`;
  }
}

/** The configuration a run starts with: that of the build's environment `env`. */
export function startEnvConfig(env: Env): EnvConfig {
  return env === Env.prod ? new ProdEnvConfig() : new DevEnvConfig();
}
