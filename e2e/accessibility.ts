/**
 * The accessibility check every journey gets from the shared fixture: axe-core runs inside the
 * page on every screen the journey visits (each address, each tab shown on it, and each dialog,
 * sheet or popup opened on it),
 * once the screen has been quiet for a moment (or a second after it appeared), and once more on
 * the screen the journey ends on. Critical and serious findings fail the journey. Colour contrast is left out: the app's
 * colours are fixed by its design, not chosen here.
 *
 * The checks run on the page's own timers saved before the page's scripts start, so a journey that
 * installs Playwright's clock does not hold them up, and findings are handed to the runner as
 * they are made, so a reload loses none.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const axeSource: string = (require('axe-core') as { source: string }).source;

export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Rules left out of every check (see the header). */
const skippedRules = ['color-contrast', 'color-contrast-enhanced'];
/** Rules axe keeps off by default that the app must pass too. */
const addedRules = ['label-content-name-mismatch'];

/** The code run in every document before the page's scripts. */
function watcher(options: { skippedRules: string[]; addedRules: string[] }) {
  type Axe = {
    run(
      context: unknown,
      options: unknown,
    ): Promise<{
      violations: { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] }[];
    }>;
  };
  const w = window as unknown as {
    axe?: Axe;
    __axeReport?: (findings: unknown[]) => Promise<void>;
    __axeCheckNow?: () => Promise<void>;
  };
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  const nativeNow = performance.now.bind(performance);
  const checked = new Set<string>();
  let running: Promise<void> = Promise.resolve();
  let timer: number | undefined;

  const screenKey = () => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
      .map((d) => d.getAttribute('aria-label') || d.getAttribute('aria-labelledby') || 'dialog')
      .join(' + ');
    // The tab shown on each tab bar: a screen's other tab is a screen of its own.
    const tabs = Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]'))
      .map((t) => t.getAttribute('aria-label') || t.textContent?.trim() || 'tab')
      .join(' + ');
    return location.pathname + (tabs ? ` {${tabs}}` : '') + (dialogs ? ` [${dialogs}]` : '');
  };

  const rules: Record<string, { enabled: boolean }> = {};
  for (const id of options.skippedRules) rules[id] = { enabled: false };
  for (const id of options.addedRules) rules[id] = { enabled: true };

  const check = (force: boolean) => {
    running = running.then(async () => {
      const key = screenKey();
      // The empty document a tab holds before its first address has loaded is not a screen.
      if (location.protocol === 'about:') return;
      if (!w.axe || !document.body || (!force && checked.has(key))) return;
      checked.add(key);
      try {
        const result = await w.axe.run(document, { resultTypes: ['violations'], rules });
        const findings = result.violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .map((v) => ({
            screen: key,
            rule: v.id,
            impact: v.impact,
            help: v.help,
            targets: v.nodes.map((n) => n.target.map(String).join(' ')),
          }));
        if (findings.length) await w.__axeReport?.(findings);
      } catch {
        // A page torn down mid-check has nothing left to check.
      }
    });
    return running;
  };

  // A screen is checked once it has been quiet for a moment, or a second after it appeared
  // when it keeps changing (a running clock, a journey typing into it).
  let currentKey: string | undefined;
  let keySince = 0;
  const settle = () => {
    const key = screenKey();
    if (key !== currentKey) {
      currentKey = key;
      keySince = nativeNow();
    }
    if (timer !== undefined) nativeClearTimeout(timer);
    timer = undefined;
    if (checked.has(key)) return;
    const wait = Math.max(0, Math.min(400, keySince + 1000 - nativeNow()));
    timer = nativeSetTimeout(() => {
      timer = undefined;
      void check(false);
    }, wait);
  };

  w.__axeCheckNow = () => check(true);
  const start = () => {
    new MutationObserver(settle).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    settle();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

/** Starts the check on `page`; the returned function ends it and gives every finding. */
export async function watchAccessibility(page: Page): Promise<() => Promise<AxeFinding[]>> {
  const findings: AxeFinding[] = [];
  await page.exposeFunction('__axeReport', (found: AxeFinding[]) => {
    findings.push(...found);
  });
  await page.addInitScript({
    content: `${axeSource}\n;(${watcher.toString()})(${JSON.stringify({ skippedRules, addedRules })});`,
  });
  return async () => {
    if (!page.isClosed()) {
      await page.evaluate(() => (window as unknown as { __axeCheckNow?: () => Promise<void> }).__axeCheckNow?.()).catch(() => {});
    }
    return findings;
  };
}

/**
 * Checks the screen as it is now (its address, tabs and open overlays), also when the watcher
 * has checked the same screen before or has not yet waited long enough.
 */
export async function checkAccessibilityNow(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __axeCheckNow?: () => Promise<void> }).__axeCheckNow?.());
}
