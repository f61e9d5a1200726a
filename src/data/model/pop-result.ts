/**
 * What a picker sheet or dialog closes with when the student chose something: a dismissed sheet
 * gives no `PopResult` at all, so it is told apart from a choice of none.
 */
export interface PopResult<T> {
  readonly value: T;
}

export const PopResult = {
  of: <T>(value: T): PopResult<T> => ({ value }),
};
