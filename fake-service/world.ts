/**
 * The fake service's in-memory world.
 *
 * Each API area keeps its own slice (seeded on first use). In the browser the world is saved to
 * localStorage after every request that changed it, so a page reload keeps accounts and progress;
 * Node tests keep it in memory. The world never stores a token: tokens are signed values that the
 * auth area checks without remembering them.
 */

export interface WorldStore {
  load(): Record<string, unknown> | undefined;
  save(data: Record<string, unknown>): void;
  clear(): void;
}

export const WORLD_STORAGE_KEY = 'tutorva-fake-world';

export function localStorageStore(storage: Storage): WorldStore {
  return {
    load() {
      try {
        const text = storage.getItem(WORLD_STORAGE_KEY);
        return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
      } catch {
        return undefined;
      }
    },
    save(data) {
      try {
        storage.setItem(WORLD_STORAGE_KEY, JSON.stringify(data));
      } catch {
        // A full or blocked storage only costs persistence across reloads.
      }
    },
    clear() {
      storage.removeItem(WORLD_STORAGE_KEY);
    },
  };
}

export class FakeWorld {
  private slices: Record<string, unknown>;
  private dirty = false;

  constructor(private readonly store?: WorldStore) {
    this.slices = store?.load() ?? {};
  }

  /** The slice under `key`, made by `seed` the first time (and after a reset). */
  slice<T>(key: string, seed: () => T): T {
    if (!(key in this.slices)) {
      this.slices[key] = seed();
      this.dirty = true;
    }
    return this.slices[key] as T;
  }

  /** Marks the world changed; it is saved at the end of the request. */
  touch(): void {
    this.dirty = true;
  }

  /** Saves the world if it changed. */
  flush(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.store?.save(this.slices);
  }

  reset(): void {
    this.slices = {};
    this.dirty = false;
    this.store?.clear();
  }
}
