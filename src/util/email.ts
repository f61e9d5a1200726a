/**
 * The one e-mail pattern of the sign-in screens: registration checks a new address with it, and
 * the forgotten-password screen checks the address to send the reset link to with it, so every
 * address an account can be registered with can also ask for a reset.
 *
 * The whole text must match: one or more of letters, digits, ".", "_", "%", "+" and "-"; "@";
 * one or more of letters, digits, "." and "-"; a "."; two or more letters. Case-sensitive as
 * written; nothing is trimmed.
 */
export const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}
