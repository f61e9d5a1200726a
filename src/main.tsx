/**
 * Start-up. Every step runs inside one guard: whatever nobody catches, now or later, is logged at
 * shout as "Unhandled exception" and the app goes on running.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { appEnv } from './config/env';
import { initalizeLogger, logger } from './logger';
import { phoneNumberService } from './platform/phone-number';
import { ProviderLogger } from './provider-logger';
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
  const container = createContainer({ observers: [new ProviderLogger()] });
  // 8. The root view.
  createRoot(rootElement).render(
    <StrictMode>
      <ProviderScope container={container}>
        <App />
      </ProviderScope>
    </StrictMode>,
  );
  return container;
}

installTopLevelGuard();
main().catch((error: unknown) => reportUnhandled(error));
