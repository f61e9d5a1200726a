/** The failure kinds of the small helpers: a text that does not parse, a value out of range. */

/** A text that is not in the expected form (a hexadecimal colour, an ISO-8601 instant). */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${JSON.stringify(source)}`);
    this.name = 'FormatException';
  }
}
