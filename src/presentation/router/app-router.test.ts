/*
 * Drives a router from createAppRouter through its navigator and histories, then checks the page
 * stack, the address and the messages it logs. Each test builds its own router over a history and
 * a session, and calls settle() so that pending promises finish before it asserts. Tests through
 * open() use the memory history and compare stack with address. Tests through openRecorded() use a
 * history whose entries can be listed, since entries and stack may differ in number. The logged
 * messages are gathered in one shared array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../logger';
import type { AppRouter, PageEntry, StackEntry } from './app-router';
import type { HistoryDriver, HistoryLocation } from './history-driver';
import { screenPropsOf } from './route-table';
import { createAppRouter, initialLocationOf, type SessionSignal } from './router';
import { PuzzleTabs, Routes } from './routes';
import { TryoutFlow } from '../../data/model/tryout-flow';
import { openDialog, showBottomSheet, showDialog } from '../ui/overlay';
import { settle } from '../../../test/settle';
import { memoryPageHistory, type MemoryHistory } from '../../../test/navigation-fakes';

/**
 * The session flag is public so that a test can change it in two ways. Setting `present` directly
 * changes what the next hasSession() answers and tells nobody, while end() also notifies the
 * listeners.
 */
class FakeSession implements SessionSignal {
  private listeners = new Set<() => void>();
  constructor(public present: boolean) {}
  hasSession = () => Promise.resolve(this.present);
  onSessionEnded(callback: () => void) {
    this.listeners.add(callback);
    return () => this.listeners.delete(callback);
  }
  end() {
    // The flag drops before the listeners run, so a listener that calls hasSession() in response
    // already gets false.
    this.present = false;
    for (const l of this.listeners) l();
  }
}

/**
 * The log callback looks this variable up at each message, so a test may assign a new array
 * halfway through and later messages land in the new one.
 */
let lines: string[] = [];
let stopLog: () => void;
beforeEach(() => {
  lines = [];
  stopLog = logger.onRecord((r) => lines.push(r.message));
});
// Without this the logger would keep one more listener after each test, and the old ones would go
// on pushing into the current array.
afterEach(() => stopLog());

interface Harness {
  router: AppRouter;
  memory: MemoryHistory;
  session: FakeSession;
}

/**
 * Starts a router as if the app were opened at this address, signed in unless told otherwise. The
 * address passes through initialLocationOf first, so opening "/" really starts at "/home"; that is
 * why the first redirect row expects a check of "/home". The router is returned after settling,
 * with its first navigation done.
 */
async function open(location: string, signedIn = true, developerMode = false): Promise<Harness> {
  const driver = memoryPageHistory(location);
  const memory = driver.memory;
  const session = new FakeSession(signedIn);
  const router = createAppRouter({
    history: driver,
    session,
    developerMode: () => developerMode,
    initialLocation: initialLocationOf(memory.location.pathname, memory.location.search),
  });
  await settle();
  return { router, memory, session };
}

/**
 * Reduces a stack entry to a short string: a page is its location, the tab shell is "shell:" plus
 * the location of its selected branch. With "/profile" selected the result is "shell:/profile". A
 * branch that was not visited yet is undefined, hence the optional access.
 */
const describeEntry = (e: StackEntry) => (e.kind === 'shell' ? `shell:${e.branches[e.index]?.location}` : e.location);
const stackOf = (h: Harness) => h.router.getState().stack.map(describeEntry);
const urlOf = (h: Harness) => h.memory.location.pathname + h.memory.location.search;
const top = (h: Harness) => h.router.currentPage as PageEntry;

describe('sign-in redirect', () => {
  // The columns are the address, whether there is a session, the expected stack from bottom to
  // top, and the first log lines. Signed out, "/forgot_password" is checked but allowed, which the
  // log shows as a redirect to null. Signed in, "/login" keeps "/" below it and is not sent on to
  // "/home".
  it.each([
    ['/', false, ['/'], ['Checking if should redirect: /home', 'Redirected to: /']],
    ['/home', false, ['/'], ['Checking if should redirect: /home', 'Redirected to: /']],
    ['/tryout/7', false, ['/'], ['Checking if should redirect: /tryout/7', 'Redirected to: /']],
    ['/forgot_password', false, ['/', '/forgot_password'], ['Checking if should redirect: /forgot_password', 'Redirected to: null']],
    ['/login', true, ['/', '/login'], []],
    ['/', true, ['shell:/home'], []],
  ])('opening %s (signed in: %s) shows %j', async (location, signedIn, stack, logLines) => {
    const h = await open(location, signedIn);
    expect(stackOf(h)).toEqual(stack);
    // The address must be that of the topmost entry: for ['shell:/home'] the prefix is cut off and
    // "/home" remains.
    expect(urlOf(h)).toBe(stack.at(-1)!.replace('shell:', ''));
    // Compares just as many messages as the row lists, so further logging does not break a row.
    // For a row with an empty list this compares nothing, which is why the next line looks for
    // checks separately when signed in.
    expect(lines.slice(0, logLines.length)).toEqual(logLines);
    if (signedIn) expect(lines.filter((l) => l.startsWith('Checking'))).toEqual([]);
  });

  // An expected route of undefined means that no route matched. The unknown address then still
  // stands on the stack, as in the last two rows, while the same address signed out ends on the
  // landing page.
  it.each([
    ['/dev-mode', false, true, ['/dev-mode'], 'devMode'],
    ['/developer', false, true, ['/developer'], 'developer'],
    ['/developer', true, true, ['/developer'], 'developer'],
    // Developer mode off: the address is an unknown one, "/" signed out and not found signed in.
    ['/dev-mode', false, false, ['/'], 'landing'],
    ['/developer', false, false, ['/'], 'landing'],
    ['/developer', true, false, ['/developer'], undefined],
    ['/dev-mode', true, false, ['/dev-mode'], undefined],
  ])('opening %s (signed in: %s, developer mode: %s) shows %j, route %s', async (location, signedIn, developerMode, stack, routeId) => {
    const h = await open(location, signedIn, developerMode);
    expect(stackOf(h)).toEqual(stack);
    expect(top(h).routeId).toBe(routeId);
  });

  it('checks the path without its query', async () => {
    await open('/tryout_solving_history?puzzleId=p1', false);
    expect(lines[0]).toBe('Checking if should redirect: /tryout_solving_history');
  });

  // The session's answer is held back: the promise hands its resolve function to `release`, and
  // the router has to stay not ready until the test calls it. Settling first shows that the wait
  // is for the session and not merely for pending work.
  it('waits for the session before the first page', async () => {
    let release: (present: boolean) => void = () => {};
    const router = createAppRouter({
      history: memoryPageHistory('/home'),
      session: { hasSession: () => new Promise((r) => (release = r)), onSessionEnded: () => () => {} },
      initialLocation: '/home',
    });
    await settle();
    expect(router.getState().ready).toBe(false);
    release(true);
    await settle();
    expect(router.getState().ready).toBe(true);
  });
});

describe('session listener', () => {
  // Each page is opened signed in and the session ends afterwards. The pages with false must stay
  // exactly as they were, stack and log alike.
  it.each([
    ['/profile/edit', true],
    ['/home', true],
    ['/developer', true],
    ['/dev-mode', true],
    ['/register', false],
    ['/login', false],
    ['/forgot_password', false],
  ])('a session ending on %s leads to "/": %s', async (location, leads) => {
    const h = await open(location);
    const before = stackOf(h);
    // Drops what opening the page logged, so that lines[0] below is the first message caused by
    // the ending session.
    lines = [];
    h.session.end();
    await settle();
    if (leads) {
      expect(lines[0]).toBe('session changed to null, redirecting user to landing page');
      expect(stackOf(h)).toEqual(['/']);
      expect(urlOf(h)).toBe('/');
    } else {
      expect(lines).toEqual([]);
      expect(stackOf(h)).toEqual(before);
    }
  });
});

describe('navigation', () => {
  // The promise from push stays open for as long as the page does and resolves with the value
  // given to pop. The shell's key is compared before and after: the same key means the same entry
  // survived below the pushed page, not a rebuilt one.
  it('push completes with the popped value; the page below stays mounted', async () => {
    const h = await open('/home');
    const shellKey = h.router.getState().stack[0].key;
    const result = h.router.navigator.push<string>(Routes.freestylePuzzleConfiguration('abc'));
    await settle();
    expect(stackOf(h)).toEqual(['shell:/home', '/freestyle/abc/config']);
    expect(urlOf(h)).toBe('/freestyle/abc/config');
    h.router.navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(stackOf(h)).toEqual(['shell:/home']);
    expect(h.router.getState().stack[0].key).toBe(shellKey);
    expect(urlOf(h)).toBe('/home');
  });

  // The caller of push waits for whatever finally closes that place in the stack. Replacing the
  // config page hands the wait over to the puzzle page, so its pop(42) resolves the first push
  // with 42. A go() discards the pushed page, and its push resolves with undefined.
  it('a push whose page is replaced completes with the successor pop; go completes it with nothing', async () => {
    const h = await open('/home');
    const first = h.router.navigator.push(Routes.freestylePuzzleConfiguration('abc'));
    h.router.navigator.replace(Routes.freestylePuzzle('abc'));
    await settle();
    expect(stackOf(h)).toEqual(['shell:/home', '/freestyle/abc']);
    expect(urlOf(h)).toBe('/freestyle/abc');
    h.router.navigator.pop(42);
    await expect(first).resolves.toBe(42);

    const second = h.router.navigator.push('/insight');
    h.router.navigator.go('/notification');
    await expect(second).resolves.toBeUndefined();
    expect(stackOf(h)).toEqual(['/notification']);
    expect(urlOf(h)).toBe('/notification');
  });

  // One go() can yield several entries. The explanation address gives three: the home tab at
  // tabIndex=1, the result page and the explanation itself. The profile form gives two, with the
  // profile tab below it.
  it('go builds the parents of a nested path below it', async () => {
    const h = await open('/home');
    h.router.navigator.go(Routes.tryoutSubTestExplanation({ tryoutId: 't1', subTestId: 'u1', sessionId: 's1' }));
    await settle();
    // The result's page stands on the home tab's tryout section, never on the tryout's intro.
    expect(stackOf(h)).toEqual(['shell:/home?tabIndex=1', '/tryout/t1/result', '/tryout/t1/result/explanation?subTestId=u1&sessionId=s1']);
    h.router.navigator.go(Routes.editProfile);
    await settle();
    expect(stackOf(h)).toEqual(['shell:/profile', '/profile/edit']);
  });

  it('a page opened from a typed address has nothing below it; pop goes to /home', async () => {
    const h = await open('/insight');
    expect(stackOf(h)).toEqual(['/insight']);
    expect(h.router.navigator.canPop()).toBe(false);
    // canPop() is false here, yet pop() is still allowed: with nothing below, it leads to "/home"
    // instead of doing nothing.
    h.router.navigator.pop();
    await settle();
    expect(stackOf(h)).toEqual(['shell:/home']);
    expect(urlOf(h)).toBe('/home');
  });

  // Two steps back from a typed address: the first removes the pushed page and resolves its push
  // with undefined, the second leaves "/insight" for "/home", although the stack held no page
  // below it.
  it("the browser's back button pops, also from a typed address onto /home", async () => {
    const h = await open('/insight');
    const pushed = h.router.navigator.push('/notification');
    await settle();
    h.memory.go(-1);
    await expect(pushed).resolves.toBeUndefined();
    expect(stackOf(h)).toEqual(['/insight']);
    h.memory.go(-1);
    await settle();
    expect(stackOf(h)).toEqual(['shell:/home']);
    expect(urlOf(h)).toBe('/home');
  });

  it('after sign-in go("/home") the back button does not return to the login', async () => {
    const h = await open('/login');
    expect(stackOf(h)).toEqual(['/', '/login']);
    h.router.navigator.go('/home');
    await settle();
    expect(stackOf(h)).toEqual(['shell:/home']);
    expect(h.memory.location.pathname).toBe('/home');
    // The history holds one entry for the one page.
    expect(h.memory.index).toBe(0);
    expect(h.router.navigator.canPop()).toBe(false);
  });

  it('tabs keep their pages; a navigation to /home with a tab reaches the mounted home page', async () => {
    const h = await open('/home');
    // Reads the state anew at each call, because a value kept from before a navigation would not
    // show its result. The cast holds as long as the shell is the bottom entry, which is so
    // throughout this test.
    const shell = () => h.router.getState().stack[0] as Extract<StackEntry, { kind: 'shell' }>;
    const homeKey = shell().branches[0]!.key;
    await h.router.goBranch(1);
    expect(urlOf(h)).toBe('/leaderboard');
    expect(shell().branches.map((b) => b?.location)).toEqual(['/home', '/leaderboard', undefined, undefined]);
    // `visit` marks an arrival at a page and `key` its identity. Switching tabs leaves both alone.
    // The go() further down keeps the key, so the home page stays mounted, but changes the visit,
    // which reaches the screen as tabRequestId and lets it notice the request for a tab.
    const visit = shell().branches[0]!.visit;
    await h.router.goBranch(0);
    expect(shell().branches[0]!.visit).toBe(visit); // a tab switch is not a new arrival
    void h.router.navigator.push('/insight');
    h.router.navigator.go(Routes.home(PuzzleTabs.tryout));
    await settle();
    expect(stackOf(h)).toEqual(['shell:/home?tabIndex=1']);
    expect(shell().branches[0]!.key).toBe(homeKey);
    // The go() to the home tab removes the pushed page but not the other tab's page, which keeps
    // its location.
    expect(shell().branches[1]?.location).toBe('/leaderboard');
    expect(screenPropsOf(shell().branches[0]!)).toEqual({ tabIndex: 1, tabRequestId: shell().branches[0]!.visit });
    expect(shell().branches[0]!.visit).not.toBe(visit);
  });
});

describe('one page per tap', () => {
  beforeEach(() => {
    // Just Date is faked, so the tests decide how much time passes between two taps while promises
    // and real timers keep running, which settling may depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
  });
  afterEach(() => vi.useRealTimers());
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  /** What a push has completed with by now, or "open". */
  const answerOf = (push: Promise<unknown>) => Promise.race([push, settle(2).then(() => 'open')]);

  // A dropped push completes at once with undefined; one that opened a page would still be pending
  // and give "open". The drop must not disturb the first push, which stays open until the back
  // step completes it.
  it('a second push of the same page while the first is on its way, or 40 ms after it arrived, opens nothing', async () => {
    const h = await open('/profile');
    const first = h.router.navigator.push(Routes.editProfile);
    expect(await answerOf(h.router.navigator.push(Routes.editProfile))).toBeUndefined();
    await settle();
    expect(stackOf(h)).toEqual(['shell:/profile', '/profile/edit']);
    later(40);
    expect(await answerOf(h.router.navigator.push(Routes.editProfile))).toBeUndefined();
    expect(stackOf(h)).toEqual(['shell:/profile', '/profile/edit']);
    h.memory.go(-1);
    await expect(first).resolves.toBeUndefined();
    expect(stackOf(h)).toEqual(['shell:/profile']);
    expect(urlOf(h)).toBe('/profile');
  });

  // Each row gives what happens between the double tap and the third push, and the stack expected
  // after it. Apart from the waiting row and the redirect row the clock does not move, so it is
  // the navigation in between that allows the same page again.
  it.each<[string, (h: Harness) => unknown, string[]]>([
    ['once the double-tap time has passed', () => later(300), ['shell:/home', '/notification', '/notification']],
    ['after a pop, asked before the pop has run', (h) => h.router.navigator.pop(), ['shell:/home', '/notification']],
    ['after the back button', (h) => h.memory.go(-1), ['shell:/home', '/notification']],
    ['after a replace', (h) => h.router.navigator.replace('/insight'), ['shell:/home', '/insight', '/notification']],
    [
      'after a push of another page',
      (h) => void h.router.navigator.push('/insight'),
      ['shell:/home', '/notification', '/insight', '/notification'],
    ],
    ['after a go', (h) => h.router.navigator.go('/insight'), ['/insight', '/notification']],
    [
      'after the sign-in redirect turned the same push away',
      async (h) => {
        // The page opened by the double tap is still on top, so without this wait the next push
        // would be dropped as a repeat and would not get as far as the session check.
        later(300);
        // Sets the flag without end(), so the session listener stays quiet and the push itself is
        // turned away by the redirect. The session is then restored, and the last push must open
        // although no time has passed since the refused one.
        h.session.present = false;
        void h.router.navigator.push('/notification');
        await settle();
        h.session.present = true;
      },
      ['/', '/notification'],
    ],
  ])('a double tap opens one page, and the same page is pushed again %s', async (_name, between, stack) => {
    const h = await open('/home');
    void h.router.navigator.push('/notification');
    void h.router.navigator.push('/notification');
    await settle();
    expect(stackOf(h)).toEqual(['shell:/home', '/notification']);
    // Awaiting works for the plain actions as well as for the async one. After a plain action it
    // gives way only briefly, so the pop row really pushes before the pop has been settled.
    await between(h);
    void h.router.navigator.push('/notification');
    await settle();
    expect(stackOf(h)).toEqual(stack);
  });
});

describe('route values', () => {
  // Shows how addresses turn into screen values: a missing mode becomes 'normal', a missing flow
  // or puzzleId stays undefined, and a tabIndex that is no number is undefined too. Escaped
  // characters are decoded, so "p%2F1" arrives as "p/1", and the id 'a/b c?d' survives the way
  // through Routes and back.
  it.each([
    ['/freestyle/abc/config', 'freestyleConfiguration', { puzzleId: 'abc', mode: 'normal' }],
    ['/freestyle/abc/config?mode=countdown', 'freestyleConfiguration', { puzzleId: 'abc', mode: 'countdown' }],
    ['/freestyle/abc/explanation', 'freestyleExplanation', { sessionId: 'abc' }],
    ['/freestyle/abc', 'freestylePuzzle', { puzzleId: 'abc' }],
    ['/tryout/t1/subTest', 'tryoutSubTest', { tryoutId: 't1', flow: undefined }],
    ['/tryout/t1/subTest?flow=break-continue', 'tryoutSubTest', { tryoutId: 't1', flow: 'break-continue' }],
    [
      '/tryout/t1/break?sessionId=s1&subTestId=u1&flow=non-stop',
      'tryoutBreak',
      { tryoutId: 't1', sessionId: 's1', subTestId: 'u1', flow: 'non-stop' },
    ],
    ['/tryout_solving_history', 'tryoutSolvingHistory', { puzzleId: undefined }],
    ['/tryout_solving_history?puzzleId=p%2F1', 'tryoutSolvingHistory', { puzzleId: 'p/1' }],
    [Routes.tryoutIntro('a/b c?d'), 'tryoutIntro', { tryoutId: 'a/b c?d' }],
    ['/home?tabIndex=x', 'home', { tabIndex: undefined }],
  ])('%s builds %s with %j', async (location, routeId, expected) => {
    const h = await open(location);
    const page = top(h);
    expect(page.routeId).toBe(routeId);
    const props = screenPropsOf(page) as Record<string, unknown>;
    // Looks just at the expected keys and unwraps values that are objects with a `value`, so that
    // such a mode compares as 'normal'. A string like 'abc' has no `value` and is taken as it is,
    // and undefined stays undefined.
    const plain = Object.fromEntries(
      Object.keys(expected).map((k) => [k, (props[k] as { value?: string } | undefined)?.value ?? props[k]]),
    );
    expect(plain).toEqual(expected);
  });

  // These addresses do match a route, so opening succeeds and the error appears when the screen's
  // values are read. Two lack an id, and two carry a word that is not accepted: a missing mode has
  // a default, but "fast" does not fall back to it.
  it.each([
    '/tryout/t1/break?sessionId=s1&flow=non-stop',
    '/tryout/t1/break?sessionId=s1&subTestId=u1&flow=sometimes',
    '/tryout/t1/result/explanation?subTestId=u1',
    '/freestyle/abc/config?mode=fast',
  ])('%s is a broken link', async (location) => {
    const h = await open(location);
    expect(() => screenPropsOf(top(h))).toThrow(/link|no/);
  });

  // The second address holds an incomplete percent escape, which decodeURIComponent rejects with
  // an error. The router has to treat it as an unknown address rather than fail while opening.
  it.each(['/nowhere', '/tryout/%E0%A4%A', '/tryout/a/b/c'])('%s matches no route', async (location) => {
    const h = await open(location);
    expect(top(h).routeId).toBeUndefined();
  });

  it('the app opened at "/" starts at /home; any other address is used as it is', () => {
    expect(initialLocationOf('/', '')).toBe('/home');
    expect(initialLocationOf('', '')).toBe('/home');
    expect(initialLocationOf('/stats', '?a=1')).toBe('/stats?a=1');
  });
});

/** A history we can look into: its entries and where it stands. */
class RecordingHistory implements HistoryDriver {
  /**
   * `depth` is the number the router passes with each entry it writes. The entry for the opening
   * address starts without one.
   */
  entries: { location: string; depth: number | undefined }[];
  index = 0;
  private listener: (entry: HistoryLocation) => void = () => {};
  constructor(location: string) {
    this.entries = [{ location, depth: undefined }];
  }
  get current() {
    return this.entries[this.index];
  }
  async push(location: string, depth: number) {
    // As in a browser, a push from the middle discards the entries ahead: with [a, b, c] at index
    // 0, pushing d leaves [a, d] at index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), { location, depth }];
    this.index++;
  }
  async replace(location: string, depth: number) {
    this.entries[this.index] = { location, depth };
  }
  async back(count: number) {
    // Moves without calling the listener, unlike userBack(), so the router hears about the user's
    // steps and not about its own. The index stops at 0 however large the count is.
    this.index = Math.max(0, this.index - count);
  }
  onTraverse(listener: (entry: HistoryLocation) => void) {
    this.listener = listener;
    return () => {};
  }
  userBack() {
    // At the first entry there is nowhere to go: false is returned and the router is not told.
    // Tests use this to prove that no entry is left below.
    if (this.index === 0) return false;
    this.index--;
    this.listener(this.current);
    return true;
  }
  get locations() {
    // Entries ahead of the current one are left out, so a step back shortens this list even though
    // the entry is still stored.
    return this.entries.slice(0, this.index + 1).map((e) => e.location);
  }
}

/**
 * Always signed in, and the address is used unchanged: it does not go through initialLocationOf as
 * in open().
 */
async function openRecorded(location: string) {
  const history = new RecordingHistory(location);
  const router = createAppRouter({ history, session: new FakeSession(true), initialLocation: location });
  await settle();
  return { history, router };
}

describe('history', () => {
  // For "/insight" the history gets "/home" below the page although the stack holds the page
  // alone; this is what gives the back button somewhere to go. "/login" already has "/" below it
  // and gets nothing more.
  it.each([
    ['/insight', ['/home', '/insight']],
    ['/home', ['/home']],
    ['/login', ['/', '/login']],
    ['/tryout/t1/result', ['/home?tabIndex=1', '/tryout/t1/result']],
  ])('opening %s lays out the entries %j', async (location, entries) => {
    const { history } = await openRecorded(location);
    expect(history.locations).toEqual(entries);
  });

  // The three calls are made without waiting, and the router must still apply them in order: two
  // pushes give "/insight" and "/notification", then the replace swaps just the last one. The go()
  // at the end rewrites the whole list to the page and its parent.
  it('holds one entry per page as pages are pushed, popped and replaced', async () => {
    const { history, router } = await openRecorded('/home');
    void router.navigator.push('/insight');
    void router.navigator.push('/notification');
    router.navigator.replace('/select_campus');
    await settle();
    expect(history.locations).toEqual(['/home', '/insight', '/select_campus']);
    router.navigator.pop();
    await settle();
    expect(history.locations).toEqual(['/home', '/insight']);
    router.navigator.go('/tryout/t1/subTest');
    await settle();
    expect(history.locations).toEqual(['/home?tabIndex=1', '/tryout/t1/subTest']);
  });

  it.each([
    Routes.tryoutSubTest('t1', TryoutFlow.nonStop),
    Routes.tryoutBreak({ tryoutId: 't1', sessionId: 's1', subTestId: 'u1', flow: TryoutFlow.breakContinue }),
    Routes.tryoutResult('t1'),
  ])("back from %s opened by its address reaches the home tab's tryout section, not the intro", async (location) => {
    const h = await open(location);
    expect(stackOf(h)).toEqual(['shell:/home?tabIndex=1', location]);
    h.memory.go(-1);
    await settle();
    expect(stackOf(h)).toEqual(['shell:/home?tabIndex=1']);
    expect(screenPropsOf(top(h))).toMatchObject({ tabIndex: PuzzleTabs.tryout.index });
  });

  // Opening "/insight" laid out two entries. Going to "/home" has to step back onto the lower one;
  // writing over the upper one would leave "/home" twice, and a back press that changes nothing
  // visible.
  it('go() to the shell from a typed address reuses the "/home" entry below it', async () => {
    const { history, router } = await openRecorded('/insight');
    router.navigator.go('/home');
    await settle();
    expect(history.locations).toEqual(['/home']);
    expect(history.userBack()).toBe(false);
  });

  it('back from a typed address reaches "/home"', async () => {
    const { history, router } = await openRecorded('/insight');
    history.userBack();
    await settle();
    expect(history.locations).toEqual(['/home']);
    expect(router.getState().stack.map(describeEntry)).toEqual(['shell:/home']);
  });
});

describe('sheets and dialogs above the pages', () => {
  it('pop and the back button close the one on top before any page', async () => {
    const { history, router } = await openRecorded('/home');
    void router.navigator.push('/insight');
    await settle();
    // The builders return null because these tests concern when an overlay closes and with which
    // value, not what it draws.
    const first = showDialog<string>(() => null);
    router.navigator.pop('chosen');
    await expect(first).resolves.toBe('chosen');
    expect(router.getState().stack.map(describeEntry)).toEqual(['shell:/home', '/insight']);

    const second = showBottomSheet<string>(() => null);
    await settle();
    // An open sheet has a history entry repeating the address of the page below it. Back uses up
    // that entry, so the sheet closes and "/insight" stays.
    expect(history.locations).toEqual(['/home', '/insight', '/insight']);
    history.userBack();
    await expect(second).resolves.toBeUndefined();
    await settle();
    expect(router.getState().stack.map(describeEntry)).toEqual(['shell:/home', '/insight']);
    expect(history.locations).toEqual(['/home', '/insight']);
  });

  it.each(['/home', '/profile'])(
    'on the tab page %s with nothing below, back closes the overlay on top and only that',
    async (location) => {
      const { history, router } = await openRecorded(location);
      const sheet = showBottomSheet<string>(() => null, { label: 'bawah' });
      const dialog = showDialog<string>(() => null, { label: 'atas' });
      await settle();
      // True means there was an entry to go back to, even on a tab page with nothing below it: the
      // overlays brought their own.
      expect(history.userBack()).toBe(true);
      await expect(dialog).resolves.toBeUndefined();
      await settle();
      expect(router.getState().stack.map(describeEntry)).toEqual([`shell:${location}`]);
      // The sheet below is still open and has an entry of its own for the next back.
      expect(history.locations).toEqual([location, location]);
      expect(history.userBack()).toBe(true);
      await expect(sheet).resolves.toBeUndefined();
      await settle();
      expect(router.getState().stack.map(describeEntry)).toEqual([`shell:${location}`]);
      expect(history.locations).toEqual([location]);
    },
  );

  it('an overlay closed by its own choice takes its entry along; the page pushed next has one entry', async () => {
    const { history, router } = await openRecorded('/home');
    const prompt = openDialog<string>(() => null);
    await settle();
    expect(history.locations).toEqual(['/home', '/home']);
    // Closing from inside must also remove the overlay's entry. Otherwise the next push would give
    // "/home", "/home", "/profile/edit", and back from the form would need an extra step.
    prompt.close('ya');
    await expect(prompt.result).resolves.toBe('ya');
    void router.navigator.push('/profile/edit');
    await settle();
    expect(history.locations).toEqual(['/home', '/profile/edit']);
    history.userBack();
    await settle();
    expect(router.getState().stack.map(describeEntry)).toEqual(['shell:/home']);
  });
});

describe('pages wait for their code', () => {
  it('a navigation shows its pages once prepared, the page before staying meanwhile; a failed load still navigates', async () => {
    const asked: (readonly string[])[] = [];
    let finish: (ok: boolean) => void = () => {};
    const router = createAppRouter({
      history: memoryPageHistory('/home'),
      session: new FakeSession(true),
      initialLocation: '/home',
      prepare: (routeIds) => {
        asked.push(routeIds);
        // Each call to prepare puts its own resolver into `finish`, so the test ends the latest
        // load by hand, with true for loaded and false for a rejected promise.
        return new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('no code')))));
      },
    });
    await settle();
    expect(router.getState().ready).toBe(false);
    finish(true);
    await settle();
    expect(router.getState().stack.map(describeEntry)).toEqual(['shell:/home']);

    router.navigator.go('/tryout/t1/result');
    await settle();
    expect(router.getState().stack.map(describeEntry)).toEqual(['shell:/home']);
    finish(true);
    await settle();
    expect(router.getState().stack.map(describeEntry)).toEqual(['shell:/home?tabIndex=1', '/tryout/t1/result']);

    void router.navigator.push('/insight');
    await settle();
    // The load is rejected, and the page must open all the same.
    finish(false);
    await settle();
    expect(router.getState().stack.map(describeEntry)).toEqual(['shell:/home?tabIndex=1', '/tryout/t1/result', '/insight']);
    // prepare is asked once for each of the three navigations. A go() names the pages it builds
    // from the bottom up, including the home page below the result, while a push names just the
    // new page.
    expect(asked).toEqual([['home'], ['home', 'tryoutResult'], ['insight']]);
  });
});
