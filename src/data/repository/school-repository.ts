/** The school list of a province or city, searched and paged by the server. */
import type { HttpClient } from '../../external/http';
import { provider } from '../../state';
import { apiClientProvider } from '../../external/http-client';
import { SchoolListResponse } from '../model/school';
import { apiCall, payloadOf } from './api-call';
import { withQuery } from './api-path';

export const SCHOOL_PAGE_SIZE = 100;

export interface SchoolListQuery {
  cityId?: string;
  provinceId: string;
  /** Counting from 1. */
  page?: number;
  search?: string;
}

export class SchoolRepository {
  constructor(readonly client: HttpClient) {}

  /** "search", "schoolId" (always bare), "provinceId", "cityId", "page", "limit"; absent values bare. */
  getSchoolList({ cityId, provinceId, page = 1, search }: SchoolListQuery): Promise<SchoolListResponse> {
    const path = withQuery('/tutorva-util/school-list', [
      ['search', search],
      ['schoolId'],
      ['provinceId', provinceId],
      ['cityId', cityId],
      ['page', page],
      ['limit', SCHOOL_PAGE_SIZE],
    ]);
    return apiCall('getSchoolList', async () => SchoolListResponse.fromJson(payloadOf(await this.client.get(path))));
  }
}

export const schoolRepositoryProvider = provider('schoolRepositoryProvider', (ref) => new SchoolRepository(ref.watch(apiClientProvider)));
