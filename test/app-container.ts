/**
 * A container as the app makes it, for Node tests: the session database on the in-memory SQLite
 * engine (opened, as start-up does once the data layer is there), the in-memory secure store,
 * and the session authority bound to the authentication service. It is disposed when the test
 * that made it finishes, so nothing it started (a poll, a late request) outlives the test and runs
 * against the next one's fake service.
 *
 *   const { container, secureStore } = await createAppContainer();
 */
import { loadDataLayer } from '../src/data/data-layer';
import { databaseProvider } from '../src/data/db/tutorva-database';
import { sessionAuthorityBinding } from '../src/data/service/session-authority-binding';
import { secureStorageProvider } from '../src/external/secure-storage';
import { sqlDriverProvider } from '../src/external/sql-driver';
import { InMemorySecureStore } from './memory-secure-store';
import { MemorySqlDriver } from './memory-sql-driver';
import { onTestFinished } from 'vitest';
import { createContainer, type ContainerOptions } from '../src/state';

export async function createAppContainer(options: ContainerOptions = {}) {
  const secureStore = new InMemorySecureStore();
  const sqlDriver = new MemorySqlDriver();
  const container = createContainer({
    ...options,
    overrides: [
      sqlDriverProvider.overrideWithValue(sqlDriver),
      secureStorageProvider.overrideWithValue(secureStore),
      sessionAuthorityBinding,
      ...(options.overrides ?? []),
    ],
  });
  onTestFinished(() => container.dispose());
  await loadDataLayer();
  await container.read(databaseProvider).initialize();
  return { container, secureStore, sqlDriver };
}
