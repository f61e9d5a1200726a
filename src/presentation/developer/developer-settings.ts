import { DevEnvConfig } from '../../config/env-config';

/** The configuration "Apply" makes: the development settings, with the typed token if any. */
export function devModeConfig(typedToken: string): DevEnvConfig {
  const config = new DevEnvConfig();
  // The token is used exactly as typed: a single blank is a token too.
  return typedToken.length > 0 ? config.copyWith({ devToken: typedToken }) : config;
}

/** Any valid Indonesian mobile number written with blanks; "Format phone Number" formats it. */
export const samplePhoneNumber = '+62 812 3456 7890';
