/*
 * Drives the app's router through a drawn `RouterView` over an in-memory history. The session
 * given to it reports a signed-in user on every ask, so the sign-in redirect lets each path
 * through. `mount` sets up history, router and provider scope; a test then navigates by the
 * navigator, by buttons on screen or by the history itself. Pages are recognised by their
 * `data-page` elements, and a test that cares whether a page survives keeps its element from
 * before the navigation and looks at that one again afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tryoutRepositoryProvider, type TryoutRepository } from '../../data/repository/tryout-repository';
import { createContainer, ProviderScope, type Override } from '../../state';
import { memoryPageHistory } from '../../../test/navigation-fakes';
import { settle } from '../../../test/settle';
import { doubleTap } from '../../../test/taps';
import { preloadScreens } from './route-table';
import { createAppRouter } from './router';
import { RouterView } from './router-view';

/**
 * `createAppRouter` starts the first navigation without handing back its promise, so a caller has
 * to wait for a page or a text before it looks at the document. Without `prepare` the router is
 * given no step that loads the screens' code ahead.
 */
async function mount(location: string, overrides: Override[] = [], prepare?: typeof preloadScreens) {
  const history = memoryPageHistory(location);
  const router = createAppRouter({
    history,
    session: { hasSession: () => Promise.resolve(true), onSessionEnded: () => () => {} },
    initialLocation: location,
    prepare,
  });
  render(
    <ProviderScope container={createContainer({ overrides })}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  return { router, history };
}

/** The home screen's practice tabs, which stand for the home screen. */
const practiceTabs = () => screen.findByRole('tablist', { name: 'Latihan' });
/**
 * A covered page stays in the document, so presence alone does not tell whether it is seen.
 * `closest` starts at the element itself, so `inert` counts on the page as well as on an ancestor.
 */
const shown = (el: HTMLElement) =>
  el.style.visibility !== 'hidden' && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert]');

describe('RouterView', () => {
  it('a page whose code arrives before it is shown draws at once, with no loading view in between', async () => {
    const { router } = await mount('/select_campus', [], preloadScreens);
    const pages = () => [...document.querySelectorAll<HTMLElement>('[data-page]')];
    await waitFor(() => expect(pages()).toHaveLength(1));
    let loadingShown = false;
    // `||=` latches the first sighting, so a loading view that is gone again by the end still
    // fails the test.
    const watch = new MutationObserver(() => (loadingShown ||= document.querySelector('[data-screen-loading]') !== null));
    watch.observe(document.body, { childList: true, subtree: true });
    await act(async () => {
      // Not awaited: the promise of a push settles when the pushed page is left, so waiting for it
      // here would hang.
      void router.navigator.push('/notification');
      await preloadScreens(['notification']);
      // One timer turn lets the page draw and the observer report before `disconnect`, which
      // discards undelivered records.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    watch.disconnect();
    expect(pages()).toHaveLength(2);
    expect(loadingShown).toBe(false);
  });

  it('keeps the page below mounted (scroll included) and shows it again after a pop', async () => {
    const { router } = await mount('/select_campus');
    const pages = () => [...document.querySelectorAll<HTMLElement>('[data-page]')];
    await waitFor(() => expect(pages()).toHaveLength(1));
    const below = pages()[0]!;
    // A page built anew would start at 0, so reading 120 after the pop shows the element was kept.
    below.scrollTop = 120;
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.navigator.push('/insight');
    });
    await waitFor(() => expect(pages()).toHaveLength(2));
    const top = pages().find((p) => p !== below)!;
    expect(pages()).toContain(below);
    expect(shown(below)).toBe(false);
    expect(shown(top)).toBe(true);

    const back = (await within(top).findAllByRole('button', { name: 'Kembali' }))[0]!;
    await act(async () => {
      fireEvent.click(back);
    });
    // The back button pops without a value, and that is what the caller of `push` receives.
    await expect(result).resolves.toBeUndefined();
    expect(pages()).toEqual([below]);
    expect(shown(below)).toBe(true);
    expect(below.scrollTop).toBe(120);
  });

  it('a double tap by touch on the home bell opens one notification page, which one back leaves', async () => {
    // The screens' code first: a slow machine compiles it while the test waits, not while it looks.
    await preloadScreens(['home', 'notification']);
    const { history } = await mount('/home');
    const pages = () => [...document.querySelectorAll<HTMLElement>('[data-page]')];
    const home = (await practiceTabs()).closest('[data-page]') as HTMLElement;
    const bell = await within(home).findByRole('button', { name: /^Notifikasi/ });
    await act(async () => {
      await doubleTap(bell);
      await settle(3);
    });
    expect(await screen.findByRole('heading', { name: 'Notification' })).toBeInTheDocument();
    expect(pages()).toHaveLength(2);
    expect(history.memory.location.pathname).toBe('/notification');
    await act(async () => {
      // A single step back. Had the second tap pushed a page too, a notification page would still
      // lie above home here.
      history.memory.go(-1);
      await settle(3);
    });
    expect(pages()).toEqual([home]);
    expect(shown(home)).toBe(true);
    expect(history.memory.location.pathname).toBe('/home');
  });

  it('switching tabs keeps each tab mounted', async () => {
    await mount('/home');
    const home = (await practiceTabs()).closest('[data-page]') as HTMLElement;
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['Home', 'Leaderboard', 'Stats', 'Profile']),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leaderboard' })));
    const board = await screen.findByRole('tablist', { name: 'Leaderboard' });
    expect(shown(home)).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect((await practiceTabs()).closest('[data-page]')).toBe(home);
    expect(shown(home)).toBe(true);
    // `board` is the element found before the switch back, so a leaderboard that was unmounted or
    // built again would fail.
    expect(board).toBeInTheDocument();
  });

  it('a navigation to "/home" with a tab reaches the mounted home screen with new values', async () => {
    const { router } = await mount('/home');
    const tabs = await practiceTabs();
    const home = tabs.closest('[data-page]') as HTMLElement;
    // Index 1 is the Tryout tab in `PuzzleTabs`. The tablist must be the very element found
    // before, so the new value has to reach the mounted screen rather than a fresh one.
    await act(async () => router.navigator.go('/home?tabIndex=1'));
    expect(within(home).getByRole('tablist', { name: 'Latihan' })).toBe(tabs);
    expect(within(home).getByRole('tab', { name: 'Tryout' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a broken link and an unknown path show their messages', async () => {
    // The path fits the break pattern but lacks the `subTestId` and `flow` that
    // `Routes.tryoutBreak` writes, so it is a broken link; "/nowhere" fits no pattern at all.
    const { router } = await mount('/tryout/t1/break?sessionId=s1');
    expect(await screen.findByText('Tautan tidak valid')).toBeInTheDocument();
    await act(async () => router.navigator.go('/nowhere'));
    expect(await screen.findByText('Halaman tidak ditemukan')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kembali ke Beranda' })));
    expect(await practiceTabs()).toBeInTheDocument();
  });

  it('hands a screen its values, decoded', async () => {
    const asked: unknown[][] = [];
    const never =
      (name: string) =>
      (...args: unknown[]) => {
        asked.push([name, ...args]);
        // A promise that never settles keeps the screens waiting, so the fake needs no result
        // data.
        return new Promise(() => {});
      };
    const repository = {
      getTryoutSubTestResultDetails: never('explanations'),
      getTryoutResult: never('result'),
      getTryoutPackageDetails: never('intro'),
    } as unknown as TryoutRepository;
    // "a%2Fb" stays one path segment and arrives as "a/b"; "u%201" becomes "u 1", and "s%261"
    // becomes "s&1" without its "&" splitting the query.
    await mount('/tryout/a%2Fb/result/explanation?subTestId=u%201&sessionId=s%261', [
      tryoutRepositoryProvider.overrideWithValue(repository),
    ]);
    // The explanations, and below them the result go() put there (on the home tab, not the intro).
    await waitFor(() =>
      expect(asked).toEqual(
        expect.arrayContaining([
          ['explanations', 's&1', 'u 1', 'a/b'],
          ['result', 'a/b'],
        ]),
      ),
    );
    expect(asked.filter(([name]) => name === 'intro')).toEqual([]);
  });
});
