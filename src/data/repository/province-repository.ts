/** The province and city lists of the utility service, and lookups by id. */
import type { HttpClient } from '../../external/http';
import * as z from 'zod/mini';
import { provider } from '../../state';
import { apiClientProvider } from '../../external/http-client';
import { readJson, onFirstUse } from '../model/json';
import { City, Province } from '../model/region';
import { apiCall, payloadOf } from './api-call';
import { withQuery, type QueryParameter } from './api-path';

/**
 * Rows are checked in full by the model's schema together with the list, so no fromJson step
 * follows, and one bad row fails the whole answer.
 */
const provinceListSchema = onFirstUse(() => z.object({ provinceList: z.array(Province.schema) }));
const cityListSchema = onFirstUse(() => z.object({ cityList: z.array(City.schema) }));

/**
 * The fields may be combined or all left out; with none of them the city list is asked for without
 * any filter.
 */
export interface CityListQuery {
  provinceCode?: string;
  provinceId?: string;
  id?: string;
}

export class ProvinceRepository {
  constructor(readonly client: HttpClient) {}

  /** Every province in server order, or only the one with `id`. */
  getProvinceList(id?: string): Promise<Province[]> {
    // Just undefined means "no filter". An empty string is still sent as an id.
    const query: QueryParameter[] = id === undefined ? [] : [['id', id]];
    return apiCall(
      'getProvinceList',
      async () =>
        readJson(provinceListSchema, payloadOf(await this.client.get(withQuery('/tutorva-util/province-list', query))), 'ProvinceList')
          .provinceList,
      { failureMessage: 'error getProvinceList' },
    );
  }

  /** The cities matching the given values (each sent only when given, in this order). */
  getCityList({ provinceCode, provinceId, id }: CityListQuery = {}): Promise<City[]> {
    // The checks compare with undefined, so an empty string is sent too. For provinceId "a" and id
    // "b" the pairs are provinceId=a, then id=b, and no provinceCode.
    const query: QueryParameter[] = [];
    if (provinceCode !== undefined) query.push(['provinceCode', provinceCode]);
    if (provinceId !== undefined) query.push(['provinceId', provinceId]);
    if (id !== undefined) query.push(['id', id]);
    return apiCall(
      'getCityList',
      async () =>
        readJson(cityListSchema, payloadOf(await this.client.get(withQuery('/tutorva-util/city-list', query))), 'CityList').cityList,
      { failureMessage: 'error getCitiesByProvinceCode' },
    );
  }

  async getProvinceById(id: string): Promise<Province | undefined> {
    // The id filters on the server and is compared again here, so an answer holding other rows
    // cannot yield the wrong province. No match gives undefined, while a failed request still
    // rejects.
    return (await this.getProvinceList(id)).find((p) => p.id === id);
  }

  async getCityById(id: string): Promise<City | undefined> {
    // The id is the one filter sent, so the caller need not know the province of the city.
    return (await this.getCityList({ id })).find((c) => c.id === id);
  }
}

export const provinceRepositoryProvider = provider(
  'provinceRepositoryProvider',
  (ref) => new ProvinceRepository(ref.watch(apiClientProvider)),
);
