/**
 * A routed screen whose code loads apart from the first bundle (only the landing screen is in
 * it). `screen()` wraps a module's dynamic import: the code loads once (again after a failure),
 * a page whose code is there draws at once, and a module may name an export that starts the
 * requests of its first view as soon as the code has arrived.
 */
import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { Container } from '../../state';
import { withMaterialLook } from '../theme/with-material-look';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row pairs a screen with its own props
export type AnyScreen = ComponentType<any>;

/** A screen whose code loads apart from the first bundle. */
export type RouteScreen = ((props: object) => ReactNode) & {
  /** Loads the code (once; again after a failure). */
  preload(): Promise<void>;
  /** Starts what the screen asks for first, when its code is there; answers the release. */
  startData(container: Container): (() => void) | undefined;
};

/** What a screen's module may export to start the requests of its first view: answers the release. */
export type ScreenData = (container: Container) => () => void;

export function screen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
  dataName?: { [K in keyof M]: M[K] extends ScreenData ? K : never }[keyof M] & string,
): RouteScreen {
  let loaded: AnyScreen | undefined;
  let startData: ScreenData | undefined;
  let loading: Promise<AnyScreen> | undefined;
  const code = () =>
    (loading ??= withMaterialLook<object>(() =>
      load().then((module) => {
        if (dataName) startData = module[dataName] as ScreenData;
        return module[name] as AnyScreen;
      }),
    ).then(
      (Screen) => (loaded = Screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => code().then((Screen) => ({ default: Screen })));
  function LoadedScreen(props: object) {
    // Chosen once for the page: code that is there draws at once, without the loading view.
    const [Screen] = useState<AnyScreen>(() => loaded ?? Lazy);
    return <Screen {...props} />;
  }
  return Object.assign(LoadedScreen, {
    preload: () => code().then(() => undefined),
    startData: (container: Container) => startData?.(container),
  });
}

export const isRouteScreen = (screen: AnyScreen | RouteScreen): screen is RouteScreen => 'preload' in screen;
