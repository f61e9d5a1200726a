/**
 * `useAction`: the one recipe for what a view does when the student taps (a request, a sheet it
 * waits for, a page it opens). Data the view shows comes from its holder (`useWatch`,
 * `useNotifier`); work the view starts itself runs through this hook.
 *
 *   const save = useAction(async (view, text: string) => {
 *     await container.read(someServiceProvider).save(text);
 *     if (!view.shown) return;          // the student left while it was on its way
 *     close();
 *   }, { onError: (error) => toast.showFailure(failureMessage(error)) });
 *   <Pressable onPress={() => save.run(text)}>{save.busy ? <Spinner /> : 'Simpan'}</Pressable>
 *
 * - One at a time: while the promise the action returned is pending, `run` does nothing, however
 *   close together the taps come (the guard is not a render away). An action that returns no
 *   promise is not busy at all.
 * - `busy` is true while it runs; the hook sets it only while the view is shown.
 * - `view.shown` tells, after an await, whether the calling view is still on screen: state and
 *   follow-ups belong to a shown view only.
 * - A failure goes to `onError` when one is given (it is then handled); otherwise the promise from
 *   `run` rejects with it unchanged, so `void action.run()` leaves it to the app's guard for
 *   uncaught errors, which logs it.
 *
 * A screen whose first view must not wait for its own code (home) starts its data earlier: its
 * module exports a `ScreenData` starter, named beside the screen in the route table, which holds
 * the providers (`container.hold`) until the mounted screen watches them itself.
 */
import { useEffect, useRef, useState } from 'react';

/** What an action may ask about the view that started it. */
export interface ActionView {
  /** True while the calling view is mounted. */
  readonly shown: boolean;
}

export interface ActionOptions {
  /**
   * Every run goes ahead, even while an earlier one is on its way: for presses that are counted
   * (a hidden code sent several times), or one action shared by many buttons that each keep
   * their own presses to one (a list's tiles).
   */
  readonly overlap?: boolean;
  /** Handles a failure of the action (a message of ours); called whether or not the view is shown. */
  readonly onError?: (error: unknown, view: ActionView) => void;
}

export interface ViewAction<A extends unknown[]> {
  /** Runs the action unless a run is still on its way; settles when it has finished. */
  readonly run: (...args: A) => Promise<void>;
  /** True while a run is on its way. */
  readonly busy: boolean;
}

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';

export function useAction<A extends unknown[]>(
  action: (view: ActionView, ...args: A) => void | PromiseLike<unknown>,
  options: ActionOptions = {},
): ViewAction<A> {
  // One object for the life of the view: the running guard and whether the view is shown.
  const lifeRef = useRef({ view: { shown: false }, running: 0 });
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const { view } = lifeRef.current;
    view.shown = true;
    return () => {
      view.shown = false;
    };
  }, []);

  const { onError, overlap } = options;
  const fail = (error: unknown) => {
    if (!onError) throw error;
    onError(error, lifeRef.current.view);
  };

  const run = async (...args: A) => {
    const life = lifeRef.current;
    if (life.running > 0 && !overlap) return;
    let pending: void | PromiseLike<unknown>;
    try {
      pending = action(life.view, ...args);
    } catch (error) {
      fail(error);
      return;
    }
    if (!isPromiseLike(pending)) return;
    life.running++;
    if (life.view.shown) setBusy(true);
    try {
      await pending;
    } catch (error) {
      fail(error);
    } finally {
      life.running--;
      if (life.view.shown && life.running === 0) setBusy(false);
    }
  };

  return { run, busy };
}
