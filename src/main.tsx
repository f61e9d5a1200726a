/**
 * Start-up. Every step runs inside one guard: whatever nobody catches, now or later, is logged at
 * shout as "Unhandled exception" and the app goes on running.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { appEnv } from './config/env';
import { databaseProvider } from './data/db/tutorva-database';
import { sessionAuthorityBinding } from './data/service/session-authority-binding';
import { sqlDriverProvider } from './external/sql-driver';
import { initalizeLogger, logger } from './logger';
import { phoneNumberService } from './platform/phone-number';
import { ProviderLogger } from './provider-logger';
import { WorkerSqlDriver } from './platform/sqlite';
import { createContainer, ProviderScope, type Container } from './state';
import { setDefaultLocale } from './util/locale';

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
  // 1. The UI binding: the element the app lives in.
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('no #root element to mount the app in');
  // 2. Logging.
  initalizeLogger();
  // 3.
  logger.info(`Running on ${appEnv.name} environment`);
  // Written out here (not through a shared constant) so a production build drops the import.
  if (import.meta.env.VITE_FAKE_SERVICE === 'true') {
    // The local stand-in for the API answers before the first request leaves.
    const { startFakeService } = await import('../fake-service/browser');
    await startFakeService();
  }
  // 4. Phone numbers. Only developer mode formats one, and it waits for the service itself, so
  // the formatting rules load beside the first paint instead of in front of it. A failed load
  // is logged by the guard like any other uncaught error; the next use tries again.
  phoneNumberService().initialize().catch((error: unknown) => reportUnhandled(error));
  // 5. Dates and numbers.
  setDefaultLocale('id_ID');
  // 6. The one container.
  const database = browserDatabase(rootElement);
  const container = createContainer({ observers: [new ProviderLogger()], overrides: [...database.overrides, sessionAuthorityBinding] });
  // 7. The session store must be open before any view asks for the session.
  await container.read(databaseProvider).initialize();
  database.opened();
  if (import.meta.env.VITE_FAKE_SERVICE === 'true') {
    const { exposeDevHook } = await import('./dev-hook');
    exposeDevHook(container);
  }
  // 8. The root view.
  rootElement.replaceChildren();
  createRoot(rootElement).render(
    <StrictMode>
      <ProviderScope container={container}>
        <App />
      </ProviderScope>
    </StrictMode>,
  );
  return container;
}

/**
 * The browser's database holds its file for one tab at a time: a second tab says so, and goes on
 * by itself once the other tab closes. `opened()` ends the waiting.
 */
function browserDatabase(rootElement: HTMLElement) {
  if (typeof Worker === 'undefined') return { overrides: [], opened: () => {} };
  let notice: ReturnType<typeof setTimeout> | undefined;
  const driver = new WorkerSqlDriver({
    onWaitingForOtherTab: () => {
      logger.warning('the session store is open in another tab; waiting until it closes');
      // A reload briefly overlaps the page before it: only a real wait shows the notice.
      notice = setTimeout(() => showOtherTabNotice(rootElement), 600);
    },
    onTransient: (reason) => logger.warning(`the session store cannot keep files in this browser: ${reason}`),
  });
  return { overrides: [sqlDriverProvider.overrideWithValue(driver)], opened: () => clearTimeout(notice) };
}

function showOtherTabNotice(rootElement: HTMLElement) {
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  box.style.cssText =
    'box-sizing:border-box;min-height:100vh;max-width:500px;margin:0 auto;padding:24px;display:flex;' +
    'flex-direction:column;justify-content:center;text-align:center;font-family:Poppins,sans-serif;color:#333939';
  const title = document.createElement('p');
  title.style.cssText = 'font-size:18px;font-weight:600;margin:0 0 8px';
  title.textContent = 'Tutorva sedang terbuka di tab lain';
  const text = document.createElement('p');
  text.style.cssText = 'font-size:14px;margin:0';
  text.textContent = 'Tutup tab tersebut, lalu aplikasi akan otomatis berlanjut di sini.';
  box.append(title, text);
  rootElement.replaceChildren(box);
}

installTopLevelGuard();
main().catch((error: unknown) => reportUnhandled(error));
