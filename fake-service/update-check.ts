/**
 * A load that finds the worker an earlier load of the page registered (a reload, a second
 * address opened in the same tab) has MSW ask the browser to check for a newer worker script,
 * without waiting for the answer. Chromium now and then refuses that check with "Not found" early
 * in such a load (when it may not even list the registration yet); the refusal escaped as an
 * unhandled rejection, logged as an "Unhandled exception" by the app's top-level guard, which
 * fails a journey. The worker already installed goes on answering, so a failed check is a warning.
 */
export async function withUpdateCheckHandled(start: () => Promise<unknown>): Promise<void> {
  const registration = ServiceWorkerRegistration.prototype;
  const update = registration.update;
  registration.update = function (this: ServiceWorkerRegistration) {
    const checked = update.call(this);
    checked.catch((error: unknown) => console.warn('fake service: the check for a newer worker script failed;', String(error)));
    return checked;
  };
  try {
    await start();
  } finally {
    registration.update = update;
  }
}
