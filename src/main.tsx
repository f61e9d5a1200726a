/**
 * Start-up. Every step runs inside one guard: whatever nobody catches, now or later, is logged at
 * shout as "Unhandled exception" and the app goes on running.
 */
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { appEnv } from './config/env';
import { loadDataLayer } from './data/data-layer';
import { sessionAuthorityBinding } from './data/service/session-authority-binding';
import { serviceAnswers } from './external/sent-ahead';
import { sqlDriverProvider } from './external/sql-driver';
import { initializeLogger, logger } from './logger';
import { phoneNumberService } from './platform/phone-number';
import { gateOutcome } from './presentation/app-availability/app-state-handler';
import { preloadScreens, startCurrentPageData } from './presentation/router/route-table';
import { AppColors } from './presentation/theme/colors';
import { appRouterProvider } from './presentation/router/router';
import { appStateProvider } from './provider/app-state';
import { ProviderLogger } from './provider-logger';
import { prefersLightLoading } from './platform/connection';
import { WorkerSqlDriver } from './platform/sqlite';
import { createContainer, ProviderScope, type Container } from './state';
import { afterFirstScreen } from './util/after-first-screen';
import { setDefaultLocale } from './util/default-locale';

function reportUnhandled(error: unknown, stack?: string) {
  logger.shout('Unhandled exception', error, stack ?? (error instanceof Error ? error.stack : undefined));
}

/** Catches what escapes every handler: errors thrown in callbacks and rejections nobody awaited. */
export function installTopLevelGuard(target: Window = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    reportUnhandled(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    reportUnhandled(event.reason);
    event.preventDefault();
  });
}

export async function main(): Promise<Container> {
  // The element the app lives in.
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('no #root element to mount the app in');
  // Logging, then which environment this build talks to.
  initializeLogger();
  logger.info(`Running on ${appEnv.name} environment`);
  // Written out here (not through a shared constant) so a production build drops the import.
  if (import.meta.env.VITE_FAKE_SERVICE === 'true') {
    // The local stand-in for the API answers before the first request leaves.
    const { startFakeService } = await import('../fake-service/browser');
    await startFakeService();
    // What the first script holds back for it leaves now.
    serviceAnswers();
  }
  // Phone numbers: only developer mode formats one, and it waits for the rules itself, so they
  // load beside the first screen (below).
  // Dates and numbers.
  setDefaultLocale('id_ID');
  // The one container.
  const container = createContainer({ observers: [new ProviderLogger()], overrides: [...browserDatabase(), sessionAuthorityBinding] });
  // The session store opens when the session is first read. A device that never stored a
  // session has no file, and the first screen does not wait for the engine to find that out.
  if (import.meta.env.VITE_FAKE_SERVICE === 'true') {
    const { exposeDevHook } = await import('./dev-hook');
    exposeDevHook(container);
  }
  // The root view. The gate's first check and the router's first navigation (which reads the
  // session) start now, beside the first render instead of after it; until the root view draws,
  // the page shows the gate's loading indicator that index.html draws (React's first commit
  // replaces it).
  const release = startGateAndRouter(container);
  // The data layer's files were asked for beside the entry chunk. Running them before the first
  // render lets the gate's first request leave now and be on its way while the root view draws
  // (until then the page shows the same indicator). A failed load is the gate's to report.
  await loadDataLayer().catch(() => undefined);
  startReturningScreen();
  createRoot(rootElement).render(
    <StrictMode>
      <ProviderScope container={container}>
        <Mounted onMounted={release}>
          <App />
        </Mounted>
      </ProviderScope>
    </StrictMode>,
  );
  // Beside the first screen, ready before a profile needs them: the phone-number rules (not on
  // a connection that asks for light loading; their first use loads them). A failed load is
  // logged by the guard; the next use tries again. The session store's engine starts with the
  // screens that store a session (sign-in, registration), never from the landing.
  if (!prefersLightLoading()) {
    afterFirstScreen(() =>
      phoneNumberService()
        .initialize()
        .catch((error: unknown) => reportUnhandled(error)),
    );
  }
  return container;
}

/**
 * Starts the gate's check and the router, held until the root view watches them; answers the
 * release. As soon as the router knows the first page (its session read), the page's own first
 * requests start too, beside the gate's checks and ahead of the page's first render: the page,
 * and with it what they answer, is shown only once the gate lets it through. When the gate's
 * first answer shows something else (not available, an update), what they hold is let go.
 */
function startGateAndRouter(container: Container): () => void {
  const holds = [container.hold(appStateProvider), container.hold(appRouterProvider)];
  const router = container.read(appRouterProvider);
  let outcome = gateOutcome(container.read(appStateProvider));
  let releasePageData: (() => void) | undefined;
  const startPageData = () => {
    if (!router.getState().ready || !router.currentPage) return;
    stopWatchingRouter();
    if (outcome === 'loading' || outcome === 'page') releasePageData = startCurrentPageData(router, container);
  };
  const stopWatchingRouter = router.subscribe(startPageData);
  const stopWatchingGate = container.listen(appStateProvider, (_previous, next) => {
    outcome = gateOutcome(next);
    if (outcome === 'loading') return;
    stopWatchingGate();
    if (outcome !== 'page') releasePageData?.();
  });
  startPageData();
  return () => holds.splice(0).forEach((stop) => stop());
}

/**
 * A returning student (the session store has a file) most likely goes on to the home screen. When
 * the first script has asked for its files, its code runs now, while the store opens and the gate
 * checks, instead of once they have let the student in. A failed load is the navigation's to
 * report.
 */
function startReturningScreen(): void {
  if (globalThis.tutorvaStartScreenAsked) preloadScreens(['home']).catch(() => undefined);
}

/** Runs `onMounted` once its content has mounted (and subscribed to what it watches). */
function Mounted({ onMounted, children }: { onMounted: () => void; children: ReactNode }) {
  useEffect(onMounted, [onMounted]);
  return children;
}

/**
 * The browser's database holds its file for one tab at a time: a second tab says so above the
 * app, and goes on by itself once the other tab closes.
 */
function browserDatabase() {
  if (typeof Worker === 'undefined') return [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let notice: HTMLElement | undefined;
  const driver = new WorkerSqlDriver({
    onWaitingForOtherTab: () => {
      logger.warning('the session store is open in another tab; waiting until it closes');
      // A reload briefly overlaps the page before it: only a real wait shows the notice.
      timer = setTimeout(() => (notice = showOtherTabNotice()), 600);
    },
    onEngineAnswering: () => {
      clearTimeout(timer);
      notice?.remove();
    },
    onTransient: (reason) => logger.warning(`the session store cannot keep files in this browser: ${reason}`),
  });
  // A returning visit has a file: its engine starts now, before the session read asks for it.
  driver.warmUp().catch((error: unknown) => reportUnhandled(error));
  return [sqlDriverProvider.overrideWithValue(driver)];
}

function showOtherTabNotice(): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.style.cssText =
    'position:fixed;inset:0;z-index:2000;box-sizing:border-box;padding:24px;display:flex;flex-direction:column;' +
    `justify-content:center;align-items:center;text-align:center;background:${AppColors.white};font-family:Poppins,sans-serif;color:${AppColors.text}`;
  const title = document.createElement('p');
  title.style.cssText = 'font-size:1.125rem;font-weight:600;margin:0 0 8px;max-width:452px';
  title.textContent = 'Tutorva sedang terbuka di tab lain';
  const text = document.createElement('p');
  text.style.cssText = 'font-size:0.875rem;margin:0;max-width:452px';
  text.textContent = 'Tutup tab tersebut, lalu aplikasi akan otomatis berlanjut di sini.';
  box.append(title, text);
  document.body.append(box);
  return box;
}

// In a frame of another origin the page's first script has shown its note instead of the app.
if (!globalThis.tutorvaFramed) {
  installTopLevelGuard();
  main().catch((error: unknown) => reportUnhandled(error));
}
