/**
 * The session store's engine (a worker and its WebAssembly, about 390 kB) starts when a screen
 * that will store a session opens: sign-in and registration (a returning visit starts it from the
 * page's first script). The landing never starts it, so on a slow link it never shares the line
 * with the screen the student just asked for. A failed start is logged; the sign-in that stores
 * the session opens the store again.
 */
import { useEffect } from 'react';
import { loadDataLayer } from '../../data/data-layer';
import { logger } from '../../logger';
import { useContainer } from '../../state';

export function useSessionStoreStart(): void {
  const container = useContainer();
  useEffect(() => {
    // Opening is done once per page: StrictMode's second mount finds it under way.
    loadDataLayer()
      .then((layer) => container.read(layer.databaseProvider).initialize())
      .catch((error: unknown) => logger.warning('the session store did not start', error));
  }, [container]);
}
