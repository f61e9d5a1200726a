/**
 * Who is asking: the areas that keep per-student state are given a `UserOf` that reads the
 * request's "x-standard-auth" header, and answer 401 when it names nobody.
 */
import { HttpResponse } from 'msw';

export type UserOf = (request: Request) => string | undefined;

/** Until tokens are checked, any request that carries an access token belongs to "user-1". */
export const headerUserOf: UserOf = (request) => (request.headers.has('x-standard-auth') ? 'user-1' : undefined);

export function unauthorized(): Response {
  return HttpResponse.json({ coreErrorCode: 'E_AUTH', errorPayload: [{ code: 'E_AUTH', message: 'Unauthorized' }] }, { status: 401 });
}
