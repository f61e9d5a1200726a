/**
 * Request paths. Identifiers that go into a path are percent-encoded, and query strings keep the
 * service's conventions: parameters in the order a call lists them, a listed parameter without a
 * value sent as its bare name (no "="), a parameter the call leaves out not sent at all.
 *
 *   apiPath`/tutorva-dash/freestyle/solving-history/${sessionId}/question/${questionId}/tags`
 *   withQuery('/tutorva-util/school-list', [['search', text], ['schoolId', undefined], ['page', 1]])
 *     // "/tutorva-util/school-list?search=abc&schoolId&page=1"
 */

export type QueryValue = string | number | boolean | null | undefined;

/** One query parameter: its name and its value (absent: the bare name is sent). */
export type QueryParameter = readonly [name: string, value?: QueryValue];

/** A path whose interpolated values are each percent-encoded as one path segment. */
export function apiPath(strings: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}

/** The query text of `parameters`, without the leading "?". */
export function queryString(parameters: readonly QueryParameter[]): string {
  return parameters
    .map(([name, value]) =>
      value === undefined || value === null ? encodeURIComponent(name) : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** `path` followed by the query of `parameters` (nothing when the list is empty). */
export function withQuery(path: string, parameters: readonly QueryParameter[]): string {
  return parameters.length === 0 ? path : `${path}?${queryString(parameters)}`;
}
