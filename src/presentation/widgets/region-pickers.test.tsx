/*
 * Opens the province and city pickers over a fake repository and follows them through loading,
 * searching, choosing and reopening. The repository is swapped in through a provider override, and
 * its call counts show when a list comes from the kept state and when it is fetched again. Each
 * test builds its own container, so a kept list is shared by the openings within one test but not
 * between tests.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { City, Province } from '../../data/model/region';
import { provinceRepositoryProvider, type ProvinceRepository } from '../../data/repository/province-repository';
import { createContainer, ProviderScope } from '../../state';
import { fakeOf } from '../../../test/fakes';
import { closeAllOverlays, OverlayHost } from '../ui/overlay';
import { showSelectCityBottomsheet, showSelectProvinceBottomsheet } from './region-pickers';

const provinces: Province[] = [
  { id: 'prv-31', name: 'DKI Jakarta', code: '31', capital: 'Jakarta' },
  { id: 'prv-32', name: 'Jawa Barat', code: '32', capital: 'Bandung' },
  { id: 'prv-35', name: 'Jawa Timur', code: '35', capital: 'Surabaya' },
];
const cities: City[] = [
  { id: 'cty-3273', name: 'Kota Bandung', provinceCode: '32' },
  { id: 'cty-3271', name: 'Kota Bogor', provinceCode: '32' },
];

// Each test ends with a reopened sheet still on screen, which would otherwise stay open for the
// next one.
afterEach(() => act(() => closeAllOverlays()));

/**
 * Renders the host and returns the repository so that tests can count its calls. Call it once per
 * test: a second call would create a new container with nothing kept, and the fetch counts would
 * lose their meaning.
 */
function setUp(getProvinceList: () => Promise<Province[]> = async () => provinces) {
  const repo = {
    getProvinceList: vi.fn(getProvinceList),
    getCityList: vi.fn(async ({ provinceCode }: { provinceCode?: string }) => cities.filter((c) => c.provinceCode === provinceCode)),
  };
  const container = createContainer({ overrides: [provinceRepositoryProvider.overrideWithValue(fakeOf<ProvinceRepository>(repo))] });
  render(
    <ProviderScope container={container}>
      <OverlayHost />
    </ProviderScope>,
  );
  return repo;
}

/**
 * Uses the query form, which gives an empty list instead of throwing while no rows are shown, so
 * it can be polled inside `waitFor`.
 */
const rows = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('listitem')
    .map((r) => r.textContent);

describe('province and city pickers', () => {
  it('filters by the search text ignoring case, once typing pauses, and answers the tapped province', async () => {
    const repo = setUp();
    let picked!: ReturnType<typeof showSelectProvinceBottomsheet>;
    act(() => {
      picked = showSelectProvinceBottomsheet();
    });
    const sheet = await screen.findByRole('dialog', { name: 'Provinsi' });
    await waitFor(() => expect(rows(sheet)).toEqual(['DKI Jakarta', 'Jawa Barat', 'Jawa Timur']));
    const search = within(sheet).getByLabelText('Cari disini');
    expect(search).toHaveFocus();
    await userEvent.type(search, 'JAWA');
    // Every keystroke restarts the 300 ms wait, so right after typing the list is still
    // unfiltered. This runs on real timers and must directly follow the typing.
    expect(rows(sheet)).toHaveLength(3);
    // Both sides are lowercased: "jawa" is found in "jawa barat" and "jawa timur", but not in "dki
    // jakarta", which differs at the third letter of "jak".
    await waitFor(() => expect(rows(sheet)).toEqual(['Jawa Barat', 'Jawa Timur']));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Jawa Timur' }));
    await expect(picked).resolves.toEqual({ value: provinces[2] });

    // Opened again: the list is not fetched again.
    act(() => void showSelectProvinceBottomsheet());
    // The query accepts exactly one match, so it keeps waiting while both the closing sheet and
    // the new one are present.
    const again = await screen.findByRole('dialog', { name: 'Provinsi' });
    await waitFor(() => expect(rows(again)).toHaveLength(3));
    expect(repo.getProvinceList).toHaveBeenCalledOnce();
  });

  it('shows a failed province list with its retry, and fetches it again the next time the picker opens', async () => {
    // Read on every call of the fake, so flipping it later changes the outcome of the next fetch
    // within the same container.
    let fail = true;
    const repo = setUp(async () => {
      if (fail) throw new Error('offline');
      return provinces;
    });
    let first!: ReturnType<typeof showSelectProvinceBottomsheet>;
    act(() => {
      first = showSelectProvinceBottomsheet();
    });
    const sheet = await screen.findByRole('dialog', { name: 'Provinsi' });
    await waitFor(() => expect(repo.getProvinceList).toHaveBeenCalledOnce());
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Gagal memuat data. Silakan coba lagi.');
    expect(within(sheet).getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    // The sheet is closed without pressing the retry button, so the second fetch counted below can
    // only come from opening the picker again.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Tutup' }));
    await expect(first).resolves.toBeUndefined();

    fail = false;
    act(() => void showSelectProvinceBottomsheet());
    // The lookup sits inside `waitFor` because it throws until there is exactly one such dialog;
    // each throw just leads to another try.
    await waitFor(() => expect(rows(screen.getByRole('dialog', { name: 'Provinsi' }))).toHaveLength(3));
    expect(repo.getProvinceList).toHaveBeenCalledTimes(2);
  });

  it("lists the chosen province's cities, fetched once per province code", async () => {
    const repo = setUp();
    let picked!: ReturnType<typeof showSelectCityBottomsheet>;
    act(() => {
      picked = showSelectCityBottomsheet('32');
    });
    const sheet = await screen.findByRole('dialog', { name: 'Kabupaten/Kota' });
    await waitFor(() => expect(rows(sheet)).toEqual(['Kota Bandung', 'Kota Bogor']));
    // Only "kota bogor" contains "bog". The city search waits 150 ms after the last change, half
    // the province delay.
    await userEvent.type(within(sheet).getByLabelText('Cari disini'), 'bog');
    await waitFor(() => expect(rows(sheet)).toEqual(['Kota Bogor']));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Kota Bogor' }));
    await expect(picked).resolves.toEqual({ value: cities[1] });
    act(() => void showSelectCityBottomsheet('32'));
    // Both cities are back because the search text belongs to the sheet and starts empty on each
    // opening, while the fetched list outlives it.
    await waitFor(() => expect(rows(screen.getByRole('dialog', { name: 'Kabupaten/Kota' }))).toHaveLength(2));
    expect(repo.getCityList).toHaveBeenCalledOnce();
    expect(repo.getCityList).toHaveBeenCalledWith({ provinceCode: '32' });
  });
});
