// `npm run bench`: builds the app and the bench's own pages, measures them in Chromium and prints
// one table. Every timing is a ratio against a reference measured in the same run, interleaved
// with it, over BENCH_RUNS runs (at least 7): the median and the range. Figures are reported,
// never asserted: a figure over its goal is marked, nothing fails.
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer as netServer } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { loadEnv } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startApi } from './api.mjs';
import { gzipSize, network, serveStatic } from './serve.mjs';
import { freestyleSet, measureDomCounters, measureHeap } from './sets.mjs';

const root = process.cwd();
const out = resolve(root, 'bench/out');
/**
 * A missing or non-numeric BENCH_RUNS becomes 7 through the `||`, and a smaller number is raised
 * to it: 3 gives 7 runs, 20 gives 20.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
/**
 * BENCH_ONLY is a comma-separated list of part names as passed to `part` (for example
 * `load,heap`). Names are compared exactly, so a space after a comma makes that entry match no
 * part. The builds and servers below are made whatever it says.
 */
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (name) => !only || only.includes(name);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;
/**
 * Sorts a copy, because callers pair their lists by index to form ratios and sorting in place
 * would break the pairs. [3, 1, 2] gives 2; an even count takes the mean of the middle two, so [4,
 * 1, 3, 2] gives 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const range = (xs) => `${Math.min(...xs).toFixed(2)}-${Math.max(...xs).toFixed(2)}`;
const sleep = (t) => new Promise((r) => setTimeout(r, t));

// ---- builds ---------------------------------------------------------------------------------
// The app as a real deployment builds it (production mode, no fake service), pointed at the
// service's hosts that the stand-in answers.
console.log('Building the app and the bench pages...');
/**
 * The development settings supply the hosts although the build itself runs in production mode. The
 * filter keeps just the base URLs and client tokens, so no other development setting reaches the
 * build.
 */
const settings = loadEnv('development', root, 'VITE_');
const hostEnv = Object.fromEntries(
  Object.entries(settings).filter(([k]) => /_(API_BASE_URL|ASSET_BASE_URL|CLIENT_TOKEN)$|REPORT_BASE_URL$/.test(k)),
);
// `hostEnv` is spread last so that it wins over the same names in the shell's environment. The
// build's output is hidden, but a failing build still makes execSync throw, which ends the run
// before a server or browser is started.
execSync(`npx vite build --outDir ${join(out, 'app')} --emptyOutDir`, { stdio: 'ignore', env: { ...process.env, ...hostEnv } });
for (const page of ['floor', 'formula']) {
  // The page to build is passed in BENCH_PAGE; the servers below expect the result in a folder of
  // `bench/out` with the same name.
  execSync('npx vite build --config bench/vite.config.ts', { stdio: 'ignore', env: { ...process.env, BENCH_PAGE: page } });
}

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the number
 * is handed over, since a port still held could not be bound by the server it is meant for.
 */
const freePort = () =>
  new Promise((done) => {
    const s = netServer();
    s.listen(0, 'localhost', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });

const servers = {
  app: await serveStatic(join(out, 'app'), await freePort()),
  floor: await serveStatic(join(out, 'floor'), await freePort(), 'floor.html'),
  formula: await serveStatic(join(out, 'formula'), await freePort(), 'formula.html'),
};
/**
 * Keeps the keys of `servers`, so `urls.floor` is the origin of `servers.floor`.
 */
const urls = Object.fromEntries(Object.entries(servers).map(([k, s]) => [k, `http://localhost:${s.port}`]));
const api = await startApi();
/**
 * CHROMIUM_PATH takes precedence over the search for a browser. `--expose-gc` makes the engine's
 * `gc` function callable from page scripts.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync', '--js-flags=--expose-gc'],
});

/**
 * 1.6e6 bits a second divided by 8 gives 200,000 bytes a second for slow4g.
 */
const profiles = {
  fast: { latency: 0, bytesPerSecond: 0 },
  // 150 ms round trip, 1.6 Mbps down.
  slow4g: { latency: 150, bytesPerSecond: 1.6e6 / 8 },
};
function applyProfile(name) {
  // Changes the imported `network` object in place, because serve.mjs holds the same object; a new
  // one would not be seen there. The setting is global to the run, not tied to a page, so pages
  // under different profiles cannot be measured side by side.
  Object.assign(network, profiles[name]);
  api.state.latency = profiles[name].latency;
}

/** A phone-sized context with the service's stand-in; `cpu` is the CPU slow-down of its pages. */
async function newContext() {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  await api.attach(context);
  // Runs in each page of the context ahead of the page's own scripts, and listens in the capture
  // phase so that a handler that stops propagation cannot hide an event. Clicks are stamped when
  // they are dispatched, pointer downs with the event's own time; the difference between the two
  // therefore includes the time a tap waited behind a busy main thread.
  await context.addInitScript(() => {
    const w = window;
    w.__clicks = [];
    w.__downs = [];
    addEventListener('click', () => w.__clicks.push(performance.now()), true);
    addEventListener('pointerdown', (e) => w.__downs.push(e.timeStamp), true);
  });
  return context;
}

/**
 * Cache and CPU settings are sent before the caller navigates, so they cover the load from its
 * start. With the cache off, a second page in the same context fetches its files again. A `cpu` of
 * 4 makes the processor four times slower, and 1 leaves it as it is. Page errors are printed and
 * do not stop the measurement.
 */
async function newPage(context, cpu) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
  return { page, cdp };
}

/**
 * Watches from navigation start for a visible, uncovered button named `name` (its label or its
 * text); `window.__target` resolves with its centre, and `window.__handledAt` becomes the page's
 * time (from navigation start) of the first click that reached it.
 */
function watchTarget(name) {
  // This function is sent to the page as source text by addInitScript, so it can use its argument
  // and browser globals but nothing from this module.
  const w = window;
  const find = () => {
    for (const el of document.querySelectorAll('button, [role="button"]')) {
      // An aria-label, where there is one, replaces the text in the comparison.
      if ((el.getAttribute('aria-label') ?? el.textContent?.trim()) !== name || !el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // The element at the button's centre must be the button or something inside it. A button
      // under an overlay fails this, as does one whose centre lies outside the viewport, where
      // elementFromPoint gives null.
      if (r.width && el.contains(document.elementFromPoint(x, y))) return { x, y };
    }
    return undefined;
  };
  w.__target = new Promise((done) => {
    const check = () => {
      // The script can run before the document has a root element, hence the check ahead of the
      // search. The search repeats once a frame until it finds the button.
      const found = document.documentElement && find();
      if (found) done(found);
      else requestAnimationFrame(check);
    };
    check();
  });
  addEventListener(
    'click',
    (e) => {
      // A tap may land on an element inside the button, so the search goes up from the target.
      // Being in the capture phase, this runs before the page reacts: on the floor page the text
      // still reads "Press" here, and turns to "Pressed" afterwards.
      const el = e.target instanceof Element ? e.target.closest('button, [role="button"]') : null;
      if (w.__handledAt === undefined && el && (el.getAttribute('aria-label') ?? el.textContent?.trim()) === name)
        w.__handledAt = performance.now();
    },
    true,
  );
}

/**
 * Opens `url` and taps (real touch input) the button named `name` the moment it shows, again
 * until a tap reaches it and `handled()` holds; answers the page's time of that tap.
 */
async function loadToHandledTap(page, url, name, handled) {
  // The watcher has to be registered before the navigation, or it would miss this page. `commit`
  // returns as soon as the response begins, so the wait for the button runs while the page is
  // still loading.
  await page.addInitScript(watchTarget, name);
  await page.goto(url, { waitUntil: 'commit' });
  // The point is found once and tapped again on later attempts, up to 50 with a 16 ms pause
  // between them. The time answered is that of the first click to reach the button; waiting for
  // `handled` confirms that the page acted on it and adds nothing to the figure.
  for (let attempt = 0; attempt < 50; attempt++) {
    const at = await page.evaluate(() => window.__target);
    await page.touchscreen.tap(at.x, at.y);
    const time = await page.evaluate(() => window.__handledAt);
    if (time !== undefined) {
      await page.waitForFunction(handled, null, { timeout: 10_000 });
      return time;
    }
    await page.evaluate(() => new Promise((r) => setTimeout(r, 16)));
  }
  throw new Error(`a tap on "${name}" was never handled`);
}

/** What the server sent since `from` (a log index): JavaScript and WebAssembly, gzip. */
function fetched(server, from, until) {
  // `until` is wall-clock time in milliseconds, as are the log's times, so a page time must have
  // `performance.timeOrigin` added before it is passed in.
  const files = server.log.slice(from).filter((e) => e.time <= until);
  const js = files.filter((e) => /\.m?js$/.test(e.file));
  const wasm = files.filter((e) => e.file.endsWith('.wasm'));
  // Keyed by file, so a script requested twice counts once in both the number of files and the
  // size.
  const unique = (list) => [...new Map(list.map((e) => [e.file, e])).values()];
  const size = (list) => unique(list).reduce((sum, e) => sum + gzipSize(e.file), 0);
  return { jsFiles: unique(js).length, js: size(js), wasm: size(wasm), all: size(files), names: unique(js).map((e) => e.path) };
}

/**
 * The reference for the start-up ratios: the same kind of context, tap and CPU rate as the
 * landing, on a page with almost no code. A new context for each call means nothing carries over
 * from an earlier run.
 */
async function floorLoad(cpu) {
  const context = await newContext();
  try {
    const { page } = await newPage(context, cpu);
    return await loadToHandledTap(
      page,
      `${urls.floor}/floor.html`,
      'Press',
      () => document.querySelector('button')?.textContent === 'Pressed',
    );
  } finally {
    await context.close();
  }
}

/** A first visit (nothing stored) to the landing, to a handled tap on its first button. */
async function landingLoad(cpu) {
  const context = await newContext();
  try {
    const { page } = await newPage(context, cpu);
    // Remembers the log's length before navigating, so requests from earlier runs on this shared
    // server are left out.
    const from = servers.app.log.length;
    const time = await loadToHandledTap(page, `${urls.app}/`, 'Yuk Mulai', () => location.pathname === '/register');
    // What was asked for up to the handled tap, by the wall clock the server's log keeps too.
    const until = await page.evaluate((t) => performance.timeOrigin + t, time);
    return { time, fetched: fetched(servers.app, from, until) };
  } finally {
    await context.close();
  }
}

/** A context whose student has signed in through the login screen. */
async function signedInContext() {
  const context = await newContext();
  // Signing in is preparation and not measured, so it runs at full CPU speed.
  const { page } = await newPage(context, 1);
  await page.goto(`${urls.app}/`);
  await page.getByRole('button', { name: 'Sudah Punya Akun' }).click();
  await page.getByLabel('Email or Username').fill('siswa');
  await page.getByLabel('Password', { exact: true }).fill('Rahasia123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForURL(/\/home/);
  // Waits for a subject tile, which shows that the home screen is up, before closing the page. The
  // session lives in the context and outlasts the page; the caller closes the context.
  await page.getByRole('button', { name: 'Penalaran Matematika' }).waitFor();
  await page.close();
  return context;
}

/**
 * A locator is looked up when it is used, so this can be made before the tile exists.
 */
const tile = (page) => page.getByRole('button', { name: 'Penalaran Matematika' });

/** A reload of /home, signed in, to a handled tap on a subject tile. */
async function homeReload(context, cpu) {
  // Opens a new page in the signed-in context and closes just that page, so the session stays for
  // the next run.
  const { page } = await newPage(context, cpu);
  try {
    return await loadToHandledTap(page, `${urls.app}/home`, 'Penalaran Matematika', () => location.pathname.startsWith('/freestyle/'));
  } finally {
    await page.close();
  }
}

// ---- figures --------------------------------------------------------------------------------
const rows = [];
/**
 * Prints the figure at once, so a long run shows progress, and keeps the row for the table at the
 * end. `ok` changes the mark and nothing else.
 */
const report = (row) => {
  rows.push(row);
  console.log(`  ${row.figure}: ${row.value} (goal ${row.goal}) ${row.ok ? 'ok' : 'OVER'}`);
};
const ratioRow = (figure, ratios, detail, goal, ok) =>
  report({ figure, value: `${median(ratios).toFixed(2)}x (${range(ratios)}) ${detail}`, goal, ok });
/** Runs one part of the bench; a part that fails is reported and the others still run. */
async function part(name, run) {
  if (!wanted(name)) return;
  // Resets the profile before each part, because one that fails halfway through slow 4G would
  // otherwise leave its delays on for the next.
  applyProfile('fast');
  try {
    await run();
  } catch (error) {
    console.log(`  the ${name} part failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    rows.push({ figure: `${name} (failed)`, value: 'not measured', goal: '-', ok: false });
  }
}

// The parts use `emptySpot`, `tapToPaint` and `tapToNextScreen` from further down. That works
// because function declarations are hoisted; as `const` functions they would not be initialised
// yet.
try {
  await part('load', async () => {
    for (const profile of ['fast', 'slow4g']) {
      applyProfile(profile);
      console.log(`Start-up, ${profile === 'fast' ? 'local network' : 'slow 4G'}, 4x CPU, ${RUNS} runs...`);
      // One sign-in serves all the home reloads, and they are measured on the local network only.
      const home = profile === 'fast' ? await signedInContext() : undefined;
      const floors = [];
      const landings = [];
      const homes = [];
      let sizes;
      // Floor, landing and home are measured in turn within a run, so a slow spell of the machine
      // touches neighbouring figures alike and largely cancels out in the ratio.
      for (let i = 0; i < RUNS; i++) {
        floors.push(await floorLoad(4));
        const landing = await landingLoad(4);
        landings.push(landing.time);
        // The first run's files stand for the whole profile; later runs add times only.
        sizes ??= landing.fetched;
        if (home) homes.push(await homeReload(home, 4));
      }
      await home?.close();
      // Divides run by run and not median by median. A landing of 900 ms in a run whose floor took
      // 500 ms gives 1.8, within the local goal of 2.0.
      const landingRatios = landings.map((t, i) => t / floors[i]);
      const label = profile === 'fast' ? '' : ', slow 4G';
      const landingGoal = profile === 'fast' ? 2.0 : 1.6;
      if (profile === 'fast') {
        // The limit is 170 * 1024 = 174,080 bytes, and a single WebAssembly file misses the goal
        // whatever the size of the JavaScript.
        report({
          figure: "JavaScript fetched before the landing's first click is handled, gzip",
          value: `${kb(sizes.js)} in ${sizes.jsFiles} files, ${sizes.wasm ? `plus ${kb(sizes.wasm)} of WebAssembly` : 'no WebAssembly'}`,
          goal: 'at most 170 kB, no WebAssembly',
          ok: sizes.js <= 170 * 1024 && sizes.wasm === 0,
        });
        if (process.env.BENCH_VERBOSE) console.log(sizes.names.join('\n'));
      }
      ratioRow(
        `landing: navigation start to a handled tap on "Yuk Mulai"${label}`,
        landingRatios,
        `(${ms(median(landings))}; floor ${ms(median(floors))})`,
        `at most ${landingGoal}x the floor`,
        median(landingRatios) <= landingGoal,
      );
      if (home) {
        const homeRatios = homes.map((t, i) => t / floors[i]);
        ratioRow(
          'signed-in reload of /home to a subject tile that answers a tap',
          homeRatios,
          `(${ms(median(homes))})`,
          'at most 3.5x the floor',
          median(homeRatios) <= 3.5,
        );
      }
    }
    applyProfile('fast');
  });

  await part('idle', async () => {
    console.log('An idle landing, its first 5 s, local network, 4x CPU...');
    const context = await newContext();
    try {
      const { page } = await newPage(context, 4);
      const from = servers.app.log.length;
      await page.goto(`${urls.app}/`, { waitUntil: 'commit' });
      const start = await page.evaluate(() => performance.timeOrigin);
      await page.getByRole('button', { name: 'Yuk Mulai' }).waitFor();
      // Polls every 100 ms instead of on each frame, which disturbs the idle page less. The page's
      // clock starts at navigation, so the five seconds include the load itself.
      await page.waitForFunction(() => performance.now() >= 5000, null, { timeout: 20_000, polling: 100 });
      // The upper bound leaves out files requested between the five-second mark and the moment the
      // poll noticed it.
      const sizes = fetched(servers.app, from, start + 5000);
      report({
        figure: 'what an idle landing fetches in its first 5 s, gzip',
        value: `${kb(sizes.all)} in all, ${kb(sizes.js)} of it JavaScript in ${sizes.jsFiles} files, ${sizes.wasm ? `${kb(sizes.wasm)} of WebAssembly` : 'no WebAssembly'}`,
        goal: 'no WebAssembly',
        ok: sizes.wasm === 0,
      });
    } finally {
      await context.close();
    }
  });

  await part('next', async () => {
    applyProfile('slow4g');
    console.log(`Tap to the next screen, slow 4G, 4x CPU, ${RUNS} runs...`);
    const floors = [];
    const registers = [];
    for (let i = 0; i < RUNS; i++) {
      // The floor shows its second screen without changing the address, so its path check is
      // turned off; the app must also have reached `/register`.
      floors.push(await tapToNextScreen(`${urls.floor}/floor.html`, 'Press', '/second', false));
      registers.push(await tapToNextScreen(`${urls.app}/`, 'Yuk Mulai', '/register', true));
    }
    const ratios = registers.map((t, i) => t / floors[i]);
    ratioRow(
      'tap on "Yuk Mulai" to the register screen painted, slow 4G',
      ratios,
      `(${ms(median(registers))}; floor's tap to its second screen ${ms(median(floors))})`,
      'at most 1.5x the floor',
      median(ratios) <= 1.5,
    );
    applyProfile('fast');
  });

  await part('formula', async () => {
    console.log(`Formulas, 4x CPU, ${RUNS} runs...`);
    const tex = [];
    const plain = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [variant, list] of [
        ['1', tex],
        ['0', plain],
      ]) {
        const context = await newContext();
        const { page } = await newPage(context, 4);
        await page.goto(`${urls.formula}/formula.html?tex=${variant}`);
        // The page sets `__measure` after its fonts are ready, so its presence means that a mount
        // can be timed.
        await page.waitForFunction(() => window.__measure !== undefined, null, { timeout: 60_000 });
        // Has to come before `__typeset`, which counts from the mount and first paint recorded
        // here.
        await page.evaluate(() => window.__measure());
        // To the paint that shows every formula typeset, even one that waited for a later slice.
        list.push((await page.evaluate(() => window.__typeset())).done);
        await context.close();
      }
    }
    const ratios = tex.map((t, i) => t / plain[i]);
    ratioRow(
      'a question with 20 different formulas and a table, mount to the paint with every formula typeset',
      ratios,
      `(${ms(median(tex))} against ${ms(median(plain))} without TeX)`,
      'at most 2.0x without TeX',
      median(ratios) <= 2.0,
    );
  });

  await part('heavy', async () => {
    console.log(`Heavy question content, 4x CPU, ${RUNS} runs...`);
    // The keys are passed as `?heavy=` and must match those of `heavyPayloads` in formula.tsx; an
    // unknown one would mount the plain question. The 300 small formulas are 50 in the text and 50
    // in each of five options.
    const kinds = {
      bold: '20,000 nested bold elements',
      table: 'a table of 1,500 x 12 cells',
      blocks: '3,000 nested blocks',
      tables: '500 nested tables',
      list: '3,000 list items',
      formulas: '300 small formulas in its text and five options',
      long: 'one formula of 1,991 characters in its text and five options',
    };
    const formulaKinds = ['formulas', 'long'];
    const times = Object.fromEntries(Object.keys(kinds).map((k) => [k, []]));
    // Has entries for the formula kinds alone; the code below takes a missing entry to mean that
    // there is no typesetting to report.
    const typesetting = Object.fromEntries(formulaKinds.map((k) => [k, { done: [], longest: [], tap: [] }]));
    const plain = [];
    /**
     * Mount to paint; for a question with formulas also the paint with every formula typeset, the
     * longest task meanwhile, and how long a tap 300 ms into the mount waited to be answered.
     */
    const measure = async (query, formulas) => {
      const context = await newContext();
      try {
        const { page } = await newPage(context, 4);
        await page.goto(`${urls.formula}/formula.html?${query}`);
        await page.waitForFunction(() => window.__measure !== undefined, null, { timeout: 60_000 });
        if (!formulas) return { paint: await page.evaluate(() => window.__measure()) };
        // The button's position is read before the mount, while the page is still free to answer.
        const box = await page.getByRole('button', { name: 'Ketuk' }).boundingBox();
        // Returns at once and mounts 50 ms later. Awaiting `__measure` here would hold the script
        // until the paint, leaving no chance to tap during the mount. The 350 ms sleep then puts
        // the tap about 300 ms into it.
        await page.evaluate(() => window.__measureLater(50));
        await sleep(350);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        const paint = await page.evaluate(() => window.__measured);
        const { done, longest } = await page.evaluate(() => window.__typeset());
        // The last click minus the last pointer down, both on the page's clock, so the delay of
        // the calls from this script is not part of it.
        const tap = await page.evaluate(() => window.__clicks.at(-1) - window.__downs.at(-1));
        return { paint, done, longest, tap };
      } finally {
        await context.close();
      }
    };
    for (let i = 0; i < RUNS; i++) {
      // The plain question is measured once per run and is the reference for each heavy kind of
      // that run.
      plain.push((await measure('tex=0')).paint);
      for (const kind of Object.keys(kinds)) {
        const run = await measure(`heavy=${kind}`, formulaKinds.includes(kind));
        times[kind].push(run.paint);
        if (typesetting[kind]) for (const key of ['done', 'longest', 'tap']) typesetting[kind][key].push(run[key]);
      }
    }
    for (const [kind, label] of Object.entries(kinds)) {
      const ratios = times[kind].map((t, i) => t / plain[i]);
      const formulas = typesetting[kind];
      const longest = formulas && median(formulas.longest);
      const more = formulas
        ? `; every formula typeset after ${ms(median(formulas.done))}, longest task ${ms(longest)} (${ms(Math.min(...formulas.longest))}-${ms(Math.max(...formulas.longest))}), a tap during it answered after ${ms(median(formulas.tap))}`
        : '';
      // A kind with formulas must meet both limits: 2.5x with a median longest task of 240 ms is
      // marked as over.
      ratioRow(
        `a question with ${label}, mount to paint`,
        ratios,
        `(${ms(median(times[kind]))} against ${ms(median(plain))} for the ordinary question${more})`,
        formulas ? 'at most 3x, no task over 200 ms' : 'a few ordinary questions (at most 3x)',
        median(ratios) <= 3 && (!formulas || longest <= 200),
      );
    }
  });

  await part('screens', async () => {
    console.log(`Screen changes, 1x CPU, ${RUNS} runs...`);
    const context = await signedInContext();
    const visits = { tab: [], config: [], again: [] };
    const empty = [];
    for (let i = 0; i < RUNS; i++) {
      for (const target of ['tab', 'config']) {
        // A new page for each target, so the screen visited has not been opened in that page
        // before and the visit counts as a first one.
        const { page } = await newPage(context, 1);
        await page.goto(`${urls.app}/home`);
        await tile(page).waitFor();
        // Lets the home screen finish its requests and settle, so that its leftover work does not
        // land in the measured tap.
        await page.waitForLoadState('networkidle');
        await sleep(500);
        // The cost of a tap that nothing answers, up to the next paint: the reference for the
        // ratios of this part.
        empty.push(await tapToPaint(page, await emptySpot(page), null));
        if (target === 'tab') {
          visits.tab.push(await tapToPaint(page, page.getByRole('button', { name: 'Leaderboard' }), '/leaderboard'));
          await page.getByRole('button', { name: 'Home' }).click();
          await tile(page).waitFor();
          await sleep(300);
          // The same tab again in the same page, so what the first visit loaded is already there.
          visits.again.push(await tapToPaint(page, page.getByRole('button', { name: 'Leaderboard' }), '/leaderboard'));
        } else {
          visits.config.push(await tapToPaint(page, tile(page), '/freestyle/pz-pm/config'));
        }
        await page.close();
      }
    }
    await context.close();
    const pairs = (list) => list.map((t, i) => t / empty[i]);
    // In this part the goal is on the median in milliseconds; the ratio is shown but does not
    // decide the mark.
    ratioRow(
      'first visit to a tab (Leaderboard), tap to paint, 1x',
      pairs(visits.tab),
      `(${ms(median(visits.tab))}; empty tap ${ms(median(empty))})`,
      'under 100 ms',
      median(visits.tab) < 100,
    );
    ratioRow(
      'first visit to the set configuration, tap to paint, 1x',
      pairs(visits.config),
      `(${ms(median(visits.config))})`,
      'under 100 ms',
      median(visits.config) < 100,
    );
    ratioRow(
      'later visit to a tab, tap to paint, 1x',
      pairs(visits.again),
      `(${ms(median(visits.again))})`,
      'under 50 ms',
      median(visits.again) < 50,
    );
  });

  await part('heap', async () => {
    const SETS = 30;
    console.log(`JS heap, DOM nodes and listeners over ${SETS} freestyle sets...`);
    const context = await signedInContext();
    const { page, cdp } = await newPage(context, 1);
    await page.goto(`${urls.app}/home`);
    await tile(page).waitFor();
    // Index 0 is the state before the first set and index i the state after the i-th, so both
    // lists end with SETS + 1 entries.
    const heaps = [await measureHeap(cdp)];
    const counts = [await measureDomCounters(cdp)];
    for (let i = 0; i < SETS; i++) {
      await freestyleSet(page);
      heaps.push(await measureHeap(cdp));
      counts.push(await measureDomCounters(cdp));
    }
    // Counts the elements still attached to the document, to set against the node counter. It has
    // to be read before the context closes.
    const inPage = await page.evaluate(() => document.getElementsByTagName('*').length);
    await context.close();
    const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
    // Compares with the heap after the first set, so what the first one loads for good is not
    // counted as growth: 20 MB then and 22 MB at the end is +10%.
    const growth = (heaps[SETS] / heaps[1] - 1) * 100;
    report({
      figure: `JS heap after forced GC over ${SETS} freestyle sets`,
      value: `${mb(heaps[0])} before, ${mb(heaps[1])} after the first, ${mb(heaps[SETS])} after the last (${growth >= 0 ? '+' : ''}${growth.toFixed(0)}% after the first)`,
      goal: 'watched, no goal',
      ok: true,
    });
    const [start, third, last] = [counts[0], counts[3], counts[SETS]];
    // Spreads the growth over the 27 sets after the third: from 1,000 to 1,054 nodes is 2.0 a set.
    const perSet = (key) => ((last[key] - third[key]) / (SETS - 3)).toFixed(1);
    report({
      figure: `DOM nodes and listeners after forced GC over ${SETS} freestyle sets`,
      value:
        `nodes ${start.nodes} -> ${third.nodes} after the third -> ${last.nodes} (${perSet('nodes')} a set; the page holds ${inPage} elements), ` +
        `listeners ${start.listeners} -> ${third.listeners} -> ${last.listeners} (${perSet('listeners')} a set)`,
      goal: 'no growth after the third set',
      ok: last.nodes <= third.nodes && last.listeners <= third.listeners,
    });
  });
} finally {
  await browser.close();
  await api.close();
  await Promise.all(Object.values(servers).map((s) => s.close()));
}

/**
 * A point of the page that nothing answers: no control, no link, no field under it or near it (a
 * touch lands on a control a few pixels away, as a finger would).
 */
function emptySpot(page) {
  return page.evaluate(() => {
    const controls = 'button, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], a, input, textarea, label, select';
    const clear = (x, y) => {
      // Tests nine points, 32 pixels apart, around the candidate. A point outside the viewport has
      // no element and rules the candidate out.
      for (const dx of [-32, 0, 32]) {
        for (const dy of [-32, 0, 32]) {
          const el = document.elementFromPoint(x + dx, y + dy);
          if (!el || el.closest(controls)) return false;
        }
      }
      return true;
    };
    // Searches upwards from 120 pixels above the bottom, trying the middle and then both sides at
    // each height. In a page 412 pixels wide the columns are 206, 40 and 372.
    for (let y = innerHeight - 120; y > 60; y -= 20) {
      for (const x of [innerWidth / 2, 40, innerWidth - 40]) {
        if (clear(x, y)) return { x, y };
      }
    }
    throw new Error('no empty spot on the page');
  });
}

/**
 * Time from a tap to the paint that shows `path`'s page with its content (or, for `path` null,
 * the next paint), in the page's own clock.
 */
async function tapToPaint(page, target, path, samePath = true) {
  // Installs the watcher before the tap. The promise is stored on `window` and not returned, since
  // evaluate would wait for it and the tap would never be sent.
  await page.evaluate(
    ([path, samePath]) => {
      window.__shown = new Promise((done) => {
        const downs = window.__downs.length;
        const ready = () => {
          // Nothing counts until a new pointer down is recorded. Without this, a null `path`, or a
          // page that already shows the target, would be ready before the tap.
          if (window.__downs.length === downs) return false;
          if (path === null) return true;
          const page = document.querySelector(`[data-page="${path}"]`);
          // A page that still contains a `data-screen-loading` element is not yet its content, so
          // the wait goes on.
          return (
            (!samePath || location.pathname === path) && !!page && page.checkVisibility() && !page.querySelector('[data-screen-loading]')
          );
        };
        const check = () => {
          if (!ready()) return requestAnimationFrame(check);
          // An animation frame callback runs before its frame is painted. The message posted from
          // it is handled as a later task, after that paint, which is where the clock is read.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - window.__downs.at(-1));
          requestAnimationFrame(() => channel.port2.postMessage(null));
        };
        requestAnimationFrame(check);
      });
    },
    [path, samePath],
  );
  // `target` is either a point from `emptySpot` or a locator, told apart by the `x` property; a
  // locator is tapped at its centre.
  if ('x' in target) await page.touchscreen.tap(target.x, target.y);
  else {
    const box = await target.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
  return page.evaluate(() => window.__shown);
}

/**
 * A fresh page at `url`, its button `name` tapped a second after it shows (the page busy with
 * what it does while the student reads): the time from the tap to the paint of `path`'s page.
 */
async function tapToNextScreen(url, name, path, samePath) {
  const context = await newContext();
  try {
    const { page } = await newPage(context, 4);
    await page.goto(url, { waitUntil: 'commit' });
    // `exact` asks for the whole name, where the default would also accept a button that merely
    // contains it.
    const button = page.getByRole('button', { name, exact: true });
    await button.waitFor();
    await sleep(1000);
    return await tapToPaint(page, button, path, samePath);
  } finally {
    await context.close();
  }
}

// ---- the table ------------------------------------------------------------------------------
const width = (key, title) => Math.max(title.length, ...rows.map((r) => r[key].length));
/**
 * Each pair is a row's property and the title of its column; the mark at the end of a line stands
 * outside these columns.
 */
const cols = [
  ['figure', 'figure'],
  ['value', 'measured (median, range)'],
  ['goal', 'goal'],
];
const w = cols.map(([k, t]) => width(k, t));
const line = (cells) => `| ${cells.map((c, i) => c.padEnd(w[i])).join(' | ')} |`;
console.log(`\n${line(cols.map(([, t]) => t))}   `);
// Two dashes more than the column's width cover the space on either side of a cell.
console.log(`|${w.map((n) => '-'.repeat(n + 2)).join('|')}|`);
for (const r of rows) console.log(`${line(cols.map(([k]) => r[k]))} ${r.ok ? 'ok' : 'OVER'}`);
// The builds are deleted after the table is printed; BENCH_KEEP=1 leaves them in `bench/out`.
if (process.env.BENCH_KEEP !== '1') rmSync(out, { recursive: true, force: true });
