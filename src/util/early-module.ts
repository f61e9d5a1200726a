/**
 * A module that is not part of the first bundle but is needed right after start-up: its load
 * starts at once (beside the first paint), and once it has arrived it is read synchronously, so
 * code running later sees no extra wait. A failed load is tried again by the next `load()`.
 *
 *   const service = earlyModule(() => import('./some-service'));
 *   const { someProvider } = service.loaded() ?? (await service.load());
 */
export interface EarlyModule<M> {
  /** The module once it has arrived, else undefined. */
  loaded(): M | undefined;
  /** The module, loading it again when an earlier load failed. */
  load(): Promise<M>;
}

export function earlyModule<M>(importer: () => Promise<M>): EarlyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (module !== undefined) return Promise.resolve(module);
    pending ??= importer().then(
      (m) => (module = m),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // Started now; a failure here is reported by the first load() that needs the module.
  load().catch(() => {});
  return { loaded: () => module, load };
}
