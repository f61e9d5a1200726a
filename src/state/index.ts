/**
 * Our provider container: providers describe values, a container holds their state, the React
 * bindings connect components to it. See container.ts for the rules of lifecycle and rebuilds.
 */

export * from './async-value';
export { AsyncNotifier, Notifier } from './notifier';
export { NewestChoice } from './newest-choice';
export { PageGuard, PagedListNotifier } from './paged-list';
export type { PageAnswer, PagedList } from './paged-list';
export { asyncNotifierProvider, futureProvider, notifierProvider, provider } from './providers';
export type {
  AnyAsyncNotifier,
  AnyFamily,
  AnyNotifier,
  AnyProvider,
  AsyncNotifierProvider,
  AsyncNotifierProviderFamily,
  FamilyCommon,
  FutureProvider,
  FutureProviderFamily,
  NotifierProvider,
  NotifierProviderFamily,
  Override,
  Provider,
  ProviderCommon,
  ProviderFamily,
  ProviderKind,
  ProviderOptions,
  Watchable,
} from './providers';
export { ProviderContainer, createContainer } from './container';
export type { Container, ContainerOptions, Listener, ListenOptions, ProviderObserver, Ref } from './container';
export { ProviderScope, useContainer, useHold, useListen, useNotifier, useWatch } from './react';
export type { ProviderScopeProps, UseListenOptions } from './react';
