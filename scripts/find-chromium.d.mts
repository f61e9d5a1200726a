/**
 * Types the `.mjs` Chromium lookup for TypeScript; callers must handle an undefined result.
 */
export function findChromium(): string | undefined;
export const chromiumHelp: string;
