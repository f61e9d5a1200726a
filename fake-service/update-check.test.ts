/*
 * Runs the update-check wrapper against a registration class whose check always rejects, stubbed
 * in as the global one. One case lets the start succeed while its check fails, the other makes the
 * start itself fail. Both then compare the prototype's method with the one saved beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withUpdateCheckHandled } from './update-check';

/** The browser's registration, whose check for a newer script is refused. */
class RefusingRegistration {
  update(): Promise<void> {
    return Promise.reject(new Error("Failed to update a ServiceWorker for scope ('/'): Not found"));
  }
}

describe('withUpdateCheckHandled', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('turns a refused check that nobody waits for into a warning, and puts the browser method back', async () => {
    vi.stubGlobal('ServiceWorkerRegistration', RefusingRegistration);
    const own = RefusingRegistration.prototype.update;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await withUpdateCheckHandled(async () => {
        // As the worker library does: the check is started and not awaited.
        void new RefusingRegistration().update();
      });
      // Node reports an unhandled rejection once the pending promise callbacks have run, so one
      // turn of the event loop must pass before the listener is removed and its calls are counted.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('fake service: the check for a newer worker script failed;', expect.stringContaining('Not found'));
    expect(RefusingRegistration.prototype.update).toBe(own);
  });

  it('leaves a failed start to its caller', async () => {
    vi.stubGlobal('ServiceWorkerRegistration', RefusingRegistration);
    const own = RefusingRegistration.prototype.update;
    await expect(withUpdateCheckHandled(() => Promise.reject(new Error('no worker')))).rejects.toThrow('no worker');
    // The prototype must be restored on the failing path too.
    expect(RefusingRegistration.prototype.update).toBe(own);
  });
});
