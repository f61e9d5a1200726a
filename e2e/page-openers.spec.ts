/**
 * One page per tap: two real touch taps in quick succession (on Playwright's clock, so the gap is
 * exact) on a button that opens a page open that page once, and one back returns to where the
 * student started.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, openApp, settled, test } from './fixtures';
import { signedIn } from './freestyle-kit';

const shots = 'test-results/page-openers';

/**
 * Two touch taps at the middle of `target`, `gap` ms apart on the page's clock. On a slow network
 * the code the app asks for after the first tap arrives only after the second.
 */
async function doubleTouchTap(page: Page, target: Locator, gap: number, slowNetwork = false) {
  await expect(target).toBeVisible();
  await settled(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const held: Route[] = [];
  const code = /\.js(\?|$)/;
  let holding = true;
  const hold = (route: Route) => (holding ? void held.push(route) : route.fallback());
  if (slowNetwork) await page.context().route(code, hold);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(gap);
  await page.touchscreen.tap(x, y);
  if (!slowNetwork) return;
  holding = false;
  for (const route of held) await route.fallback();
  await page.context().unroute(code, hold);
}

const path = (page: Page) => new URL(page.url()).pathname;

interface Opener {
  readonly name: string;
  readonly from: string;
  readonly user?: readonly [string, string];
  /** What the student does first to see the opener. */
  readonly before?: (page: Page) => Promise<void>;
  readonly target: (page: Page) => Locator;
  readonly gap: number;
  /** The page's code comes slowly: it is still on its way at the second tap. */
  readonly slowNetwork?: true;
  readonly to: string | RegExp;
}

const tryoutTab = (page: Page) => page.getByRole('tab', { name: 'Tryout' }).tap();

const openers: readonly Opener[] = [
  {
    name: 'the profile row "Ubah Foto & Data Profil"',
    from: '/profile',
    target: (page) => page.getByRole('button', { name: 'Ubah Foto & Data Profil' }),
    gap: 40,
    to: '/profile/edit',
  },
  {
    name: 'the profile row "Ubah Password"',
    from: '/profile',
    target: (page) => page.getByRole('button', { name: 'Ubah Password' }),
    gap: 40,
    to: '/change_password',
  },
  {
    name: 'the home bell',
    from: '/home',
    target: (page) => page.getByRole('button', { name: /^Notifikasi/ }),
    gap: 10,
    slowNetwork: true,
    to: '/notification',
  },
  {
    name: 'the freestyle "Solving History" of the statistics',
    from: '/stats',
    target: (page) => page.getByRole('button', { name: 'Solving History' }),
    gap: 40,
    to: '/freestyle_solving_history',
  },
  {
    name: 'the tryout "Solving History" of the statistics',
    from: '/stats',
    before: tryoutTab,
    target: (page) => page.getByRole('button', { name: 'Solving History' }),
    gap: 40,
    to: '/tryout_solving_history',
  },
  {
    name: 'a tryout history card',
    from: '/tryout_solving_history',
    user: ['budi', 'rahasia1'],
    target: (page) => page.getByRole('button', { name: 'Lihat Hasil' }).first(),
    gap: 40,
    to: /^\/tryout\/[^/]+\/result$/,
  },
  {
    name: 'the campus button of the statistics',
    from: '/stats',
    before: tryoutTab,
    target: (page) => page.getByRole('button', { name: 'Pilih Target Kampus' }),
    gap: 40,
    to: '/select_campus',
  },
];

for (const opener of openers) {
  const slowly = opener.slowNetwork ? ' on a slow network' : '';
  test(`two touch taps ${opener.gap} ms apart on ${opener.name} open one page${slowly}, and one back returns`, async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await openApp(page, '/');
    await signedIn(page, opener.from, ...(opener.user ?? []));
    await opener.before?.(page);
    const target = opener.target(page);
    await target.scrollIntoViewIfNeeded();
    await doubleTouchTap(page, target, opener.gap, opener.slowNetwork);
    await expect.poll(() => path(page)).toMatch(opener.to);
    await settled(page);
    await page.screenshot({ path: `${shots}/${path(page).replace(/\W+/g, '-')}-from${opener.from.replace(/\W+/g, '-')}.png` });
    await page.goBack();
    await expect.poll(() => path(page)).toBe(opener.from);
    // Nothing more arrives: the one page opened was the only one.
    await page.clock.runFor(1_000);
    expect(path(page)).toBe(opener.from);
    await expect(target).toBeVisible();
  });
}
