/**
 * React bindings of the provider container.
 *
 *   <ProviderScope container={c}>   provides `c` (or a container of its own, made from the
 *                                   `overrides` / `observers` props and disposed on unmount)
 *   useContainer()                  the container of the nearest scope
 *   useWatch(p)                     the value of p (AsyncValue for async kinds, state for notifier
 *                                   kinds); re-renders on every new state and keeps an autoDispose
 *                                   entry alive while mounted. Sync failures are thrown to the
 *                                   nearest error boundary.
 *   useNotifier(p)                  the notifier instance of a notifier provider
 *   useListen(p, (prev, next) => …) calls back on every new state, from an effect
 *   useHold(p)                      keeps p built and alive while mounted, without re-rendering
 *
 * Family calls are fine inline (`useWatch(todo(id))`): equal arguments give the same provider.
 */

import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { ContainerOptions, Listener, ProviderContainer } from './container';
import { createContainer } from './container';
import type { AnyAsyncNotifier, AnyNotifier, AsyncNotifierProvider, NotifierProvider, Watchable } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps extends ContainerOptions {
  /** The container to provide; without it the scope makes (and later disposes) its own. */
  container?: ProviderContainer;
  children?: ReactNode;
}

/** How many mounted scopes use each self-made container (StrictMode mounts twice). */
const scopeMounts = new WeakMap<ProviderContainer, number>();

export function ProviderScope({ container, overrides, observers, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? null : createContainer({ overrides, observers })));
  useEffect(() => {
    if (!own) return;
    scopeMounts.set(own, (scopeMounts.get(own) ?? 0) + 1);
    return () => {
      scopeMounts.set(own, (scopeMounts.get(own) ?? 1) - 1);
      // A StrictMode remount comes back in the same tick; dispose only when the unmount sticks.
      queueMicrotask(() => {
        if (!scopeMounts.get(own)) own.dispose();
      });
    };
  }, [own]);
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: there is no <ProviderScope> above this component');
  return container;
}

/** The current value of `target`; re-renders on every new state. */
export function useWatch<S>(target: Watchable<S>): S {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.subscribe(target, onChange), [container, target]);
  const getSnapshot = () => container.readForRender(target);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The notifier instance behind a notifier provider (kept alive while mounted). */
export function useNotifier<N extends AnyNotifier>(target: NotifierProvider<N>): N;
export function useNotifier<N extends AnyAsyncNotifier>(target: AsyncNotifierProvider<N>): N;
export function useNotifier(target: { readonly notifier: Watchable<unknown> }): unknown {
  return useWatch(target.notifier);
}

export interface UseListenOptions {
  fireImmediately?: boolean;
  /** Called instead of the listener when a synchronous provider's build fails. */
  onError?: (error: unknown, stack: string | undefined) => void;
}

/** Keeps `target` built (and alive) while mounted, without re-rendering on its states. */
export function useHold(target: Watchable<unknown>): void {
  const container = useContainer();
  useEffect(() => container.hold(target), [container, target]);
}

/** Calls `listener(previous, next)` on every new state of `target` while mounted. */
export function useListen<S>(target: Watchable<S>, listener: Listener<S>, options: UseListenOptions = {}): void {
  const container = useContainer();
  const onValue = useEffectEvent((previous: S | undefined, next: S) => listener(previous, next));
  const onError = useEffectEvent((error: unknown, stack: string | undefined) => options.onError?.(error, stack));
  const fireImmediately = !!options.fireImmediately;
  useEffect(
    () =>
      container.listen(target, (previous, next) => onValue(previous, next), {
        fireImmediately,
        onError: (error, stack) => onError(error, stack),
      }),
    [container, target, fireImmediately],
  );
}
