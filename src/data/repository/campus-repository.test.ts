/*
 * Checks the campus records' readers and the campus repository against a mock HTTP server. A test
 * installs a handler for one endpoint, calls the repository, and compares the URLs or bodies the
 * handler saw, the records returned and the log lines written. The repository holds only its
 * client, so one instance serves all the tests, while handlers and logs belong to the test that
 * sets them up.
 */
import { HttpClient, isHttpError } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/log-capture';
import { mockServer } from '../../../test/mock-server';
import { ApiException } from '../exception/api-exception';
import { Campus, CampusDepartement, UserTargetCampusResponse } from '../model/campus';
import { FormatException } from '../model/json';
import { CampusRepository } from './campus-repository';

const base = 'https://api.test';
const server = mockServer();
const logs = captureLogs();
const repository = new CampusRepository(new HttpClient(base));
const errorBody = { coreErrorCode: 'E_T', errorPayload: [{ code: 'E_T_A1', message: 'x' }] };

const ui = { id: 'c1', name: 'Universitas Indonesia', logo: '/logo/ui.png' };
const dep = { id: 'd1', name: 'Ilmu Komputer', minimumIrt: 600 };

/**
 * Answers `path` with `payload` and returns the list of requested URLs. The list is filled as
 * requests arrive, so callers take it before calling the repository and compare it afterwards.
 */
function recordQueries(path: string, payload: unknown) {
  const seen: string[] = [];
  server.use(
    http.get(`${base}${path}`, ({ request }) => {
      const url = new URL(request.url);
      // Path and query are recorded in their encoded form, so the expectations can tell "%2F" from
      // a real slash.
      seen.push(url.pathname + url.search);
      return HttpResponse.json({ payload });
    }),
  );
  return seen;
}

describe('Campus records', () => {
  it('reads a campus without a logo, or with a null one, as having none', () => {
    expect(Campus.fromJson({ id: 'a', name: 'A' }).logo).toBeUndefined();
    expect(Campus.fromJson({ id: 'a', name: 'A', logo: null }).logo).toBeUndefined();
  });

  // Neither the id nor the minimum score takes part: the two records differ in both and still
  // count as equal. The second minimum, 712.5, also shows that fractions are accepted there.
  it('compares departments by name alone', () => {
    const a = CampusDepartement.fromJson(dep);
    const b = CampusDepartement.fromJson({ id: 'other', name: 'Ilmu Komputer', minimumIrt: 712.5 });
    expect(CampusDepartement.equals(a, b)).toBe(true);
    expect(CampusDepartement.equals(a, { ...a, name: 'Hukum' })).toBe(false);
  });

  // The slot count must be present and whole, and one incomplete target fails the complete answer
  // instead of being dropped from the list.
  it.each([
    ['a real slot count', { targetCampusList: [], availableTargetCampusSlot: 1.5 }],
    ['a missing slot count', { targetCampusList: [] }],
    ['a target without its department', { targetCampusList: [{ id: 't', campus: ui }], availableTargetCampusSlot: 1 }],
  ])('fails the target list reader on %s', (_what, json) => {
    expect(() => UserTargetCampusResponse.fromJson(json)).toThrow(FormatException);
  });

  it('keeps a slot count of 0 or below as sent', () => {
    expect(UserTargetCampusResponse.fromJson({ targetCampusList: [], availableTargetCampusSlot: -1 }).availableTargetCampusSlot).toBe(-1);
  });
});

describe('CampusRepository', () => {
  // Absent and empty are different requests. Without a search the parameter is left out; the empty
  // text is a value, so it is written as `search=` with its equals sign rather than as a bare
  // name.
  it('sends "search" only when one is given (the empty text too) and always "limit"', async () => {
    const seen = recordQueries('/tutorva-dash/campus/list', { campusList: [ui] });
    expect(await repository.getCampusList()).toEqual([ui]);
    await repository.getCampusList({ search: '' });
    await repository.getCampusList({ search: 'in do' });
    expect(seen).toEqual([
      '/tutorva-dash/campus/list?limit=150',
      '/tutorva-dash/campus/list?search=&limit=150',
      '/tutorva-dash/campus/list?search=in%20do&limit=150',
    ]);
    // Successful reads leave no log line, unlike adding and deleting, which each write an info
    // line.
    expect(logs.messages()).toEqual([]);
  });

  it('reads the departments of an encoded campus id, an integer minimum as the same number', async () => {
    // `:id` matches a single path segment, so an unencoded `c/1` would miss this handler
    // altogether.
    const seen = recordQueries('/tutorva-dash/campus/:id/department/list', { campusDepartmentList: [dep] });
    const list = await repository.getCampusDepartementList('c/1', { search: 'ilmu' });
    expect(list).toEqual([dep]);
    expect(list[0].minimumIrt).toBe(600.0);
    expect(seen).toEqual(['/tutorva-dash/campus/c%2F1/department/list?search=ilmu&limit=150']);
  });

  it('reads the target list in server order, an empty one as empty', async () => {
    const target = { id: 't1', campus: ui, department: dep };
    recordQueries('/tutorva-dash/target-campus/list', {
      targetCampusList: [target, { ...target, id: 't2' }],
      availableTargetCampusSlot: 1,
    });
    const answer = await repository.getUserTargetCampus();
    expect(answer.targetCampusList.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(answer.availableTargetCampusSlot).toBe(1);
    // The newer handler is tried first, so it takes over from the one installed above for the same
    // path.
    server.use(
      http.get(`${base}/tutorva-dash/target-campus/list`, () =>
        HttpResponse.json({ payload: { targetCampusList: [], availableTargetCampusSlot: 3 } }),
      ),
    );
    expect((await repository.getUserTargetCampus()).targetCampusList).toEqual([]);
  });

  it('adds with the two ids and deletes by the entry id, logging each success', async () => {
    const seen: string[] = [];
    server.use(
      http.post(`${base}/tutorva-dash/target-campus`, async ({ request }) => {
        // The raw text is kept because the expectation fixes the order of the body's keys as well
        // as their values.
        seen.push(`POST ${await request.text()}`);
        return HttpResponse.json({ payload: null });
      }),
      http.delete(`${base}/tutorva-dash/target-campus/:id`, ({ request }) => {
        seen.push(`DELETE ${new URL(request.url).pathname}`);
        return HttpResponse.json({ payload: null });
      }),
    );
    await repository.addUserTargetCampus('c1', 'd1');
    await repository.deleteUserTargetCampus('tgc-9');
    expect(seen).toEqual(['POST {"campusId":"c1","departmentId":"d1"}', 'DELETE /tutorva-dash/target-campus/tgc-9']);
    // The full list is compared, so each call must log its success once and in call order.
    expect(logs.messages()).toEqual(['info success addUserTargetCampus', 'info success deleteUserTargetCampus']);
  });

  it('raises an ApiException from an answer and the transport failure without one, after the severe log', async () => {
    server.use(http.get(`${base}/tutorva-dash/target-campus/list`, () => HttpResponse.json(errorBody, { status: 499 })));
    await expect(repository.getUserTargetCampus()).rejects.toBeInstanceOf(ApiException);
    // `HttpResponse.error()` simulates a network failure: there is no status and no body from
    // which an `ApiException` could be read.
    server.use(http.delete(`${base}/tutorva-dash/target-campus/:id`, () => HttpResponse.error()));
    // Catching into a value lets the error be inspected; a call that resolved would give
    // undefined.
    const error = await repository.deleteUserTargetCampus('t1').catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    expect(logs.messages()).toEqual(['severe failed getUserTargetCampus', 'severe failed deleteUserTargetCampus']);
  });

  it('passes a reader failure on unchanged and unlogged', async () => {
    // The request succeeds and the fractional slot count then fails in the reader. That happens
    // inside `apiCall`, which logs only transport failures, so the error arrives as it was thrown
    // and the log stays empty.
    recordQueries('/tutorva-dash/target-campus/list', { targetCampusList: [], availableTargetCampusSlot: 1.5 });
    await expect(repository.getUserTargetCampus()).rejects.toBeInstanceOf(FormatException);
    expect(logs.messages()).toEqual([]);
  });
});
