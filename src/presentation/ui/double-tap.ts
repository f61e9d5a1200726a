/** The phone's double-tap time: the longest a second tap can come after the first. */
export const DOUBLE_TAP_MS = 300;
