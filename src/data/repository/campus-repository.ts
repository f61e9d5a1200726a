/** The campus catalogue, a campus's departments and the student's target list. */
import type { HttpClient } from '../../external/http';
import { logger } from '../../logger';
import { provider } from '../../state';
import { apiClientProvider } from '../../external/http-client';
import { Campus, CampusDepartement, UserTargetCampusResponse } from '../model/campus';
import { FormatException } from '../model/json';
import { apiCall, payloadOf } from './api-call';
import { apiPath, withQuery, type QueryParameter } from './api-path';

/**
 * Sent with both the campus and the department list. Neither call sends a page, so entries the
 * server holds back beyond this limit are not requested separately.
 */
export const CAMPUS_LIST_LIMIT = 150;

/** "search" whenever one is given (an empty text too), then always "limit". */
function listQuery(search: string | undefined): QueryParameter[] {
  // The entry is left out rather than listed with an undefined value, because `queryString` would
  // write that as a bare `search`.
  return [...(search === undefined ? [] : [['search', search] as const]), ['limit', CAMPUS_LIST_LIMIT]];
}

/** The array under `key` of a payload object. */
function listIn(payload: unknown, key: string, record: string): unknown[] {
  // `typeof null` is also 'object', hence the separate null test. A missing payload ends as
  // undefined and fails below like a missing key.
  const list = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[key] : undefined;
  // An empty array passes; only something that is not an array is an error.
  if (!Array.isArray(list)) throw new FormatException(`${record}: expected an array at "${key}"`);
  return list;
}

/**
 * Each method does its request and its reading inside one `apiCall`, so transport failures are
 * logged and converted there, while a `FormatException` from a reader passes through unlogged.
 */
export class CampusRepository {
  constructor(readonly client: HttpClient) {}

  getCampusList({ search }: { search?: string } = {}): Promise<Campus[]> {
    return apiCall('getCampusList', async () => {
      const payload = payloadOf(await this.client.get(withQuery('/tutorva-dash/campus/list', listQuery(search))));
      return listIn(payload, 'campusList', 'Campus').map((c) => Campus.fromJson(c));
    });
  }

  getCampusDepartementList(campusId: string, { search }: { search?: string } = {}): Promise<CampusDepartement[]> {
    return apiCall('getCampusDepartementList', async () => {
      // The id is encoded before the query is appended: `c/1` becomes `c%2F1` and stays one
      // segment.
      const path = withQuery(apiPath`/tutorva-dash/campus/${campusId}/department/list`, listQuery(search));
      const payload = payloadOf(await this.client.get(path));
      return listIn(payload, 'campusDepartmentList', 'CampusDepartement').map((d) => CampusDepartement.fromJson(d));
    });
  }

  getUserTargetCampus(): Promise<UserTargetCampusResponse> {
    return apiCall('getUserTargetCampus', async () =>
      UserTargetCampusResponse.fromJson(payloadOf(await this.client.get('/tutorva-dash/target-campus/list'))),
    );
  }

  addUserTargetCampus(campusId: string, departmentId: string): Promise<void> {
    return apiCall('addUserTargetCampus', async () => {
      await this.client.post('/tutorva-dash/target-campus', { campusId, departmentId });
      // Reached only once the awaited request has succeeded; the answer's body is not read.
      logger.info('success addUserTargetCampus');
    });
  }

  /** `id` is the target entry's own id. */
  deleteUserTargetCampus(id: string): Promise<void> {
    return apiCall('deleteUserTargetCampus', async () => {
      await this.client.delete(apiPath`/tutorva-dash/target-campus/${id}`);
      logger.info('success deleteUserTargetCampus');
    });
  }
}

export const campusRepositoryProvider = provider('campusRepositoryProvider', (ref) => new CampusRepository(ref.watch(apiClientProvider)));
