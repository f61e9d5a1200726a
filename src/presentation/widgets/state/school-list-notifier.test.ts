/*
 * Runs the school list holder in an app container against a fake server, and checks both sides:
 * the state it exposes and the exact queries the server logged. Each test opens a holder for one
 * province and city, waits for its first load, then calls its search and paging methods. Faults
 * and delays are set on the fake server just before the call they should affect.
 */
import { describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../../../fake-service/node';
import { createAppContainer } from '../../../../test/app-container';
import type { Container } from '../../../state';
import { toastNotifierProvider } from '../../../provider/toast';
import { schoolListFailedMessage, schoolListNotifierProvider, type SchoolListState } from './school-list-notifier';

const fake = setupFakeServer();

async function open(provinceId: string, cityId: string) {
  const { container } = await createAppContainer();
  const provider = schoolListNotifierProvider(provinceId, cityId);
  container.listen(provider, () => {});
  const notifier = container.read(provider.notifier);
  // A failed first load rejects this future; the rejection is swallowed here so that a test can
  // look at the error state itself.
  await notifier.future.catch(() => {});
  return { container, provider, notifier, state: () => container.read(provider) };
}

/**
 * Requests to other paths are left out, so counts and positions refer to school list pages alone,
 * with the opening request first.
 */
const schoolQueries = () => fake.control.log.filter((r) => r.path === '/tutorva-util/school-list').map((r) => r.query);
const value = (c: Container, p: ReturnType<typeof schoolListNotifierProvider>) => {
  const s = c.read(p);
  // Throws with the actual kind, so a load that failed is reported as such and not as a missing
  // field.
  if (s.kind !== 'data') throw new Error(`not data: ${s.kind}`);
  return s.value as SchoolListState;
};

describe('SchoolListNotifier', () => {
  it('opens on page 1 of the city with the province and city for the header', async () => {
    const { container, provider } = await open('prv-32', 'cty-3273');
    const s = value(container, provider);
    expect([s.page, s.isHaveNext, s.schools.length, s.province.name, s.city?.name]).toEqual([1, true, 100, 'Jawa Barat', 'Kota Bandung']);
    expect(schoolQueries()).toEqual(['?search&schoolId&provinceId=prv-32&cityId=cty-3273&page=1&limit=100']);
  });

  it('searches the whole province, and lists the city again when the search is cleared', async () => {
    const { container, provider, notifier } = await open('prv-32', 'cty-3273');
    await notifier.setFilter('smk');
    const searched = value(container, provider);
    // A search covers the province, so the city leaves both the state and the query.
    expect(searched.city).toBeUndefined();
    expect(searched.schools.every((s) => s.name.toLowerCase().includes('smk'))).toBe(true);
    await notifier.setFilter('');
    expect(value(container, provider).city?.name).toBe('Kota Bandung');
    // The opening request is skipped. A search never set is sent as a bare `search`, a cleared one
    // as `search=`.
    expect(schoolQueries().slice(1)).toEqual([
      '?search=smk&schoolId&provinceId=prv-32&cityId&page=1&limit=100',
      '?search=&schoolId&provinceId=prv-32&cityId=cty-3273&page=1&limit=100',
    ]);
  });

  it('appends the next page once, and asks for none when no more follow', async () => {
    const { container, provider, notifier } = await open('prv-32', 'cty-3273');
    // Two calls at once must lead to a single request. Page 2 adds 30 schools to the first 100,
    // and 130 distinct ids show that nothing was appended twice.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    const s = value(container, provider);
    expect([s.page, s.isHaveNext, s.schools.length, new Set(s.schools.map((x) => x.id)).size]).toEqual([2, false, 130, 130]);
    await notifier.loadMore();
    // Still two requests, the opening one and page 2: with `isHaveNext` false, a further call asks
    // for nothing.
    expect(schoolQueries()).toHaveLength(2);
    expect(schoolQueries()[1]).toBe('?search&schoolId&provinceId=prv-32&cityId=cty-3273&page=2&limit=100');
  });

  it('keeps the latest search when an older page arrives after it', async () => {
    const { container, provider, notifier } = await open('prv-32', 'cty-3273');
    fake.control.fail({ method: 'GET', path: '/tutorva-util/school-list', mode: 'delay', delayMs: 200 });
    // Not awaited, so the request for the next page of the city is still open when the search
    // starts. Awaiting it last gives its answer the chance to arrive; page 1 afterwards shows it
    // was dropped.
    const more = notifier.loadMore();
    await notifier.setFilter('harapan');
    await more;
    const s = value(container, provider);
    expect(s.page).toBe(1);
    expect(s.schools.every((x) => x.name.toLowerCase().includes('harapan'))).toBe(true);
  });

  it('names only the province when the city is unknown, and fails for an unknown province', async () => {
    // An unknown city only leaves the name out, while an unknown province puts the holder in the
    // error state.
    const unknownCity = await open('prv-32', 'cty-0000');
    expect(value(unknownCity.container, unknownCity.provider).city).toBeUndefined();
    const unknownProvince = await open('prv-99', 'cty-3273');
    const s = unknownProvince.state();
    expect(s.kind).toBe('error');
    expect(String((s as { error: unknown }).error)).toContain('province not found for id: prv-99');
    // Search and paging do nothing on a failed holder.
    const before = schoolQueries().length;
    await unknownProvince.notifier.setFilter('sma');
    await unknownProvince.notifier.loadMore();
    expect(schoolQueries()).toHaveLength(before);
  });

  it('keeps the list and says so when a search or a further page fails', async () => {
    const { container, provider, notifier } = await open('prv-32', 'cty-3273');
    container.listen(toastNotifierProvider, () => {});
    const before = value(container, provider);
    // Two failures are set, one for the search and one for the further page.
    fake.control.fail({ method: 'GET', path: '/tutorva-util/school-list', mode: 'server', times: 2 });
    // Both calls must resolve even though the request fails: the error reaches the user through
    // the toast, and the caller has nothing to catch.
    await expect(notifier.setFilter('harapan')).resolves.toBeUndefined();
    await expect(notifier.loadMore()).resolves.toBeUndefined();
    expect(value(container, provider).schools).toEqual(before.schools);
    expect(container.read(toastNotifierProvider)).toMatchObject({ message: schoolListFailedMessage, type: 'error', duration: 4000 });
  });
});
