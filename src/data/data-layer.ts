/**
 * The one seam between the first bundle and the rest of the data layer.
 *
 * The services, repositories, record readers and the session database are not part of the first
 * bundle: they load as one piece from start-up on, beside the first paint. Code of the first
 * bundle reaches them only through here:
 *
 * - In a build: `watchDataLayer(ref)` before the first `await` answers the layer, or undefined
 *   while it is on its way. Answer `untilDataLayer()` then: the layer's arrival builds the entry
 *   again, and that build watches the layer's providers before its first `await`. A failed load
 *   fails the build with the load's error.
 * - Elsewhere: `dataLayer()` is the layer once it is there, `loadDataLayer()` waits for it.
 *
 * A failed load is tried again by the next `loadDataLayer()`; the provider keeps its failure for
 * the run (without its code the page cannot talk to the service; a reload starts over).
 */
import { futureProvider, type Ref } from '../state';
import { earlyModule } from '../util/early-module';
import type * as DataLayerModules from './data-layer-modules';

export type DataLayer = typeof DataLayerModules;

const layer = earlyModule(() => import('./data-layer-modules'));

/** The layer once it has arrived, else undefined. */
export function dataLayer(): DataLayer | undefined {
  return layer.loaded();
}

export function loadDataLayer(): Promise<DataLayer> {
  return layer.load();
}

export const dataLayerProvider = futureProvider<DataLayer>('dataLayerProvider', () => layer.loaded() ?? layer.load());

/** The layer for a build (watched, so its arrival rebuilds the entry), or undefined until then. */
export function watchDataLayer(ref: Ref): DataLayer | undefined {
  const state = ref.watch(dataLayerProvider);
  if (state.kind === 'error') throw state.error;
  return state.kind === 'data' ? state.value : undefined;
}

/** What a build answers while the layer is on its way: nothing, as the rebuild takes over. */
export function untilDataLayer(): Promise<never> {
  return new Promise<never>(() => {});
}
