/*
 * Renders the result screen with a scripted result and scripted target campuses, and covers a
 * published result, a failed load and a result that is still awaited. `open` supplies both
 * sources, each as a spy, so a test can check what was shown as well as what was requested. Ring
 * fillings are read from the `data-fraction` attribute, because the drawn arc has no text to
 * query. Expected figures follow from the default data in `published` unless a test overrides it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserTargetCampusResponse } from '../../data/model/campus';
import { TryoutResult } from '../../data/model/tryout-result';
import { campusRepositoryProvider, type CampusRepository } from '../../data/repository/campus-repository';
import { currentSessionProvider } from '../../provider/current-session';
import { closeAllOverlays } from '../ui/overlay';
import { TryOutResultScreen } from './tryout-result-screen';
import { renderTryout } from '../../../test/render';
import { scriptedRepository } from '../../../test/tryout-fixtures';

afterEach(() => {
  act(() => closeAllOverlays());
  // The tests of the awaited result replace the clock; without this, later tests would go on
  // living in March 2026.
  vi.useRealTimers();
});

/**
 * The three counts are given in the order correct, wrong, empty. Ids are derived from `id`, so
 * "t2" yields the session "ses-t2" that the explanation route must contain.
 */
const subTest = (id: string, score: number, [correct, wrong, empty]: [number, number, number]) => ({
  subtestSessionId: `ses-${id}`,
  subtestId: id,
  subtestShortId: id.toUpperCase(),
  subtestName: `Subtes ${id}`,
  subtestIcon: `icons/${id}.svg`,
  subtestDescription: '',
  subtestIRTScore: score,
  totalCorrectAnswer: correct,
  totalWrongAnswer: wrong,
  totalNotAnswer: empty,
});

/**
 * The fields shared by published and awaited results. Dates are sent as epoch milliseconds, and
 * the start lies three hours before the end.
 */
const common = (end: Date) => ({
  tryoutPackageName: 'Tryout SNBT #1',
  tryoutPackageId: 'p1',
  tryoutStartDate: end.getTime() - 3 * 3600_000,
  tryoutEndDate: end.getTime(),
});

/**
 * The defaults add up to 10 + 8 = 18 correct, 5 + 7 = 12 wrong and 5 + 5 = 10 empty. Overrides use
 * `??`, so a maximum of 0 is kept; with `||` it would turn back into 1000 and the empty-ring case
 * would test nothing.
 */
const published = (over: { score?: number; max?: number; subTests?: object[] } = {}) =>
  TryoutResult.fromJson({
    isResultAvailable: true,
    ...common(new Date(2026, 0, 5, 12)),
    tryoutResultPerSubtest: over.subTests ?? [subTest('t1', 700, [10, 5, 5]), subTest('t2', 450, [8, 7, 5])],
    tryoutOverallIRTScore: over.score ?? 612.5,
    tryoutPackageMaxIRT: over.max ?? 1000,
  });

/**
 * `minimumIrt` is the score the student's overall score is rated against.
 */
const target = (id: string, name: string, minimumIrt: number) => ({
  id,
  campus: { id: `c-${id}`, name: `Universitas ${name}`, logo: `logos/${id}.png` },
  department: { id: `d-${id}`, name: `Jurusan ${name}`, minimumIrt },
});

/**
 * By default the student has no target campuses, so tests about the score need not mention them.
 */
function open(
  result: () => Promise<TryoutResult>,
  targets: () => Promise<UserTargetCampusResponse> = async () => ({ targetCampusList: [], availableTargetCampusSlot: 3 }),
) {
  const { getTryoutResult, repo } = scriptedRepository({ getTryoutResult: result });
  const getUserTargetCampus = vi.fn(targets);
  // Only the parts the screen touches are supplied: one repository method and a session with a
  // user id. The casts hide the rest, so a newly used member would be undefined at run time
  // without a type error.
  const t = renderTryout(<TryOutResultScreen tryoutId="p1" />, {
    repo,
    overrides: [
      campusRepositoryProvider.overrideWithValue({ getUserTargetCampus } as unknown as CampusRepository),
      currentSessionProvider.overrideWith(() => ({ userId: 'u1' }) as never),
    ],
  });
  return { ...t, getTryoutResult, getUserTargetCampus };
}

/**
 * The rings are found by their accessible name: "IRT Score" is the overall one, "Skor" plus the
 * sub-test's name a tile's.
 */
const ring = (name: string) => screen.getByRole('progressbar', { name });
/** The count read as `text` ("18 benar"): the number shown and its name for screen readers. */
const counted = (scope: ReturnType<typeof within>, text: string) =>
  scope.getByText((_: string, el: Element | null) => el?.textContent === text);

describe('TryOutResultScreen, published', () => {
  it('shows the package, the rounded score in a ring against the maximum and the totals over the sub-tests, each count read with its name', async () => {
    const t = open(async () => published());
    expect(await screen.findByRole('heading', { name: 'Tryout SNBT #1' })).toBeInTheDocument();
    expect(t.getTryoutResult).toHaveBeenCalledWith('p1');
    const card = within(screen.getByRole('region', { name: 'Skor IRT' }));
    expect(card.getByText('613')).toBeInTheDocument();
    // The ring uses the exact score, 612.5 / 1000 = 0.6125, and not the rounded 613 written inside
    // it.
    expect(ring('IRT Score').dataset.fraction).toBe('0.6125');
    expect(counted(card, '18 benar')).toBeInTheDocument();
    expect(counted(card, '12 salah')).toBeInTheDocument();
    expect(counted(card, '10 kosong')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Nilai Per Subtes' })).toBeInTheDocument();
  });

  // Halves go away from zero. The negative case is the telling one: `Math.round(-0.5)` gives -0,
  // so plain rounding would not show "-1".
  it.each([
    [612.4, '612'],
    [612.5, '613'],
    [-0.5, '-1'],
  ])('rounds a score of %s to %s', async (score, shown) => {
    open(async () => published({ score }));
    const card = await screen.findByRole('region', { name: 'Skor IRT' });
    expect(within(card).getByText(shown)).toBeInTheDocument();
  });

  it('fills every tile against the package maximum and opens its explanations from the action row', async () => {
    const t = open(async () => published());
    const tile = within(await screen.findByRole('article', { name: 'Subtes t2' }));
    expect(tile.getByText('450')).toBeInTheDocument();
    // Tiles are measured against the package maximum of 1000 and not against the best sub-test:
    // 700 gives 0.7 and 450 gives 0.45.
    expect(ring('Skor Subtes t1').dataset.fraction).toBe('0.7');
    expect(ring('Skor Subtes t2').dataset.fraction).toBe('0.45');
    expect(counted(tile, '8 benar')).toBeInTheDocument();
    expect(counted(tile, '7 salah')).toBeInTheDocument();
    expect(counted(tile, '5 kosong')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Subtes t2' }).querySelector('img')?.getAttribute('src')).toMatch(/\/icons\/t2\.svg$/);
    // Only the action row reacts.
    await userEvent.click(tile.getByText('Subtes t2'));
    expect(t.navigator.calls).toEqual([]);
    await userEvent.click(tile.getByRole('button', { name: /Lihat Pembahasan/ }));
    // Both ids travel in the route because the explanations belong to one session of the sub-test.
    // It is a push, so back returns to the result.
    expect(t.navigator.calls).toEqual([{ op: 'push', location: '/tryout/p1/result/explanation?subTestId=t2&sessionId=ses-t2' }]);
  });

  // Fractions must stay between 0 and 1. Unchecked, 500 / 0 would be Infinity and 500 / 400 would
  // be 1.25; the expected values are 0 and 1.
  it.each([
    ['a maximum of 0 draws empty rings', 0, 500, '0'],
    ['a score above the maximum draws full rings', 400, 500, '1'],
  ])('%s', async (_, max, score, fraction) => {
    // The overall score and the single sub-test get the same number, so one expected fraction
    // checks both kinds of ring.
    open(async () => published({ max, score, subTests: [subTest('t1', score, [1, 0, 0])] }));
    await screen.findByRole('region', { name: 'Skor IRT' });
    expect(ring('IRT Score').dataset.fraction).toBe(fraction);
    expect(ring('Skor Subtes t1').dataset.fraction).toBe(fraction);
  });

  // A score of 700 is 49 points above Alpha's minimum and 48.5 above Beta's, so the step from four
  // to five stars must lie within that half point. Gamma would be easily reached, but as the third
  // target it is not shown.
  it('rates the first two target campuses against the overall score', async () => {
    const t = open(
      async () => published({ score: 700 }),
      async () => ({
        targetCampusList: [target('a', 'Alpha', 651), target('b', 'Beta', 651.5), target('c', 'Gamma', 100)],
        availableTargetCampusSlot: 0,
      }),
    );
    const chances = within(await screen.findByRole('region', { name: 'Probabilitas Target Kampus' }));
    const alpha = within(await chances.findByRole('article', { name: 'Jurusan Alpha, Universitas Alpha' }));
    expect(alpha.getByRole('img', { name: '5 dari 5 bintang' })).toBeInTheDocument();
    const beta = within(chances.getByRole('article', { name: 'Jurusan Beta, Universitas Beta' }));
    expect(beta.getByRole('img', { name: '4 dari 5 bintang' })).toBeInTheDocument();
    expect(chances.queryByText('Jurusan Gamma')).toBeNull();
    await userEvent.click(chances.getByRole('button', { name: 'Ubah Target' }));
    expect(t.navigator.calls).toEqual([{ op: 'push', location: '/select_campus' }]);
  });

  it('without target campuses invites the student to choose some', async () => {
    const t = open(async () => published());
    const chances = within(await screen.findByRole('region', { name: 'Probabilitas Target Kampus' }));
    expect(await chances.findByText('Belum ada data target kampus dan jurusan pilihan kamu, nih.')).toBeInTheDocument();
    // With nothing chosen there is nothing to change, so the button is named "Pilih Target
    // Kampus"; it leads to the same place as "Ubah Target".
    expect(chances.queryByRole('button', { name: 'Ubah Target' })).toBeNull();
    await userEvent.click(chances.getByRole('button', { name: 'Pilih Target Kampus' }));
    expect(t.navigator.calls).toEqual([{ op: 'push', location: '/select_campus' }]);
  });

  // The campuses load separately from the result, so their failure is confined to their own
  // section.
  it('a failed load of the targets shows the retry view in its section; the legend still opens', async () => {
    const t = open(
      async () => published(),
      async () => Promise.reject(new Error('offline')),
    );
    const chances = within(await screen.findByRole('region', { name: 'Probabilitas Target Kampus' }));
    await waitFor(() => expect(t.getUserTargetCampus).toHaveBeenCalled());
    expect(await chances.findByRole('alert')).toHaveTextContent('Gagal memuat data. Silakan coba lagi.');
    expect(chances.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    // The star legend does not depend on the loaded campuses, so its button has to work beside the
    // failed list.
    await userEvent.click(chances.getByRole('button', { name: 'Kualifikasi Bintang' }));
    const legend = await screen.findByRole('dialog', { name: 'Kualifikasi Bintang' });
    expect(within(legend).getByText('Lebih dari 150 poin di bawah target skor')).toBeInTheDocument();
  });
});

describe('TryOutResultScreen, while loading or failed', () => {
  it('shows the retry view and a way back after a failed load', async () => {
    // Here the result itself fails, so the retry view takes the place of the content, and the back
    // button must remain.
    const t = open(async () => Promise.reject(new Error('offline')));
    await waitFor(() => expect(t.getTryoutResult).toHaveBeenCalled());
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat data. Silakan coba lagi.');
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
  });
});

describe('TryOutResultScreen, not published yet', () => {
  // 9 March 2026, 20:05 local time; months count from zero. The ends in the table below are built
  // in local time too, so the cases mean the same in any time zone.
  const now = new Date(2026, 2, 9, 20, 5);
  // An awaited result carries no scores or sub-tests, so parsing has to accept their absence.
  const pending = (end: Date) => TryoutResult.fromJson({ isResultAvailable: false, ...common(end) });

  // 21:05 and 09:05 would look alike on a 12-hour clock without a marker. The case "exactly now"
  // fixes the boundary: zero milliseconds left already counts as passed.
  it.each([
    ['an hour ahead, in the evening', new Date(2026, 2, 9, 21, 5), 'pada Senin, 09 Mar 2026, jam 21:05'],
    ['in the morning', new Date(2026, 2, 10, 9, 5), 'pada Selasa, 10 Mar 2026, jam 09:05'],
    ['5 minutes ago', new Date(2026, 2, 9, 20, 0), 'dalam beberapa menit lagi.'],
    ['exactly now', now, 'dalam beberapa menit lagi.'],
  ])('with an end %s says when the result comes', async (_, end, when) => {
    // Only `Date` is faked. `findByText` polls with timers, and if those were frozen too it would
    // wait without end. The time is set before `open` because the notice compares the end with the
    // clock while rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    open(async () => pending(end));
    const notice = await screen.findByText(/Sabar ya, hasil tryout bisa dilihat/);
    expect(notice).toHaveTextContent(`Sabar ya, hasil tryout bisa dilihat ${when}`);
    // The bold part is the moment without the leading "pada ", which is cut off by its length. The
    // "in a few minutes" wording has no bold part.
    if (when.startsWith('pada')) expect(notice.querySelector('b')).toHaveTextContent(when.slice('pada '.length));
    else expect(notice.querySelector('b')).toBeNull();
    expect(screen.getByText('Sambil menunggu, latihan soal dulu aja yuk!')).toBeInTheDocument();
  });

  it('"Kembali ke Beranda" goes to the home location', async () => {
    // The real clock is used here, and an end one hour ahead is enough for any moment the test
    // runs.
    const t = open(async () => pending(new Date(Date.now() + 3600_000)));
    await userEvent.click(await screen.findByRole('button', { name: 'Kembali ke Beranda' }));
    expect(t.navigator.calls).toEqual([{ op: 'go', location: '/home' }]);
    // An awaited result has no score to rate campuses with, so they must not be requested at all.
    expect(t.getUserTargetCampus).not.toHaveBeenCalled();
  });
});
