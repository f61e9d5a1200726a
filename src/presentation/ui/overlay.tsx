/**
 * Sheets, dialogs and tooltips behind one promise-returning helper (the Conventions: "dialogs and
 * sheets return their result by closing with it; closing by a tap outside or a close icon returns
 * nothing").
 *
 * Design
 * - One module-level overlay store holds the open entries (sheets, dialogs, tooltips) in stacking
 *   order. `<OverlayHost/>` is mounted ONCE by the root view, inside the theme, the localisation,
 *   the provider scope and the router, and renders the entries there, so a sheet's content can
 *   use every hook a page can (`useWatch`, `useLocalization`, ...).
 * - The imperative API works from anywhere (event handlers, notifiers-free code), no hook needed:
 *
 *     const picked = await showBottomSheet<Province>((close) => <ProvinceSheet onPick={close} />,
 *       { scrollControlled: true });
 *     if (picked === undefined) return;          // dismissed: outside tap, drag, close icon, Esc
 *
 *     const ok = await showDialog<boolean>((close) => <SetupPhoneNumberPopup onAccept={() => close(true)} />);
 *
 *   `build(close)` is called on every render of the host; `close(value)` closes the entry with
 *   `value`, `close()` closes it with nothing (use that for a close icon). Inside the content,
 *   `useOverlayClose<T>()` gives the same `close` without threading it through props.
 * - The promise resolves at the moment of closing (before the exit animation ends); the entry
 *   stays mounted for its exit animation and is then removed. Closing twice is harmless.
 * - `closeTopOverlay(value?)` closes the top-most sheet or dialog (the router's `pop` calls it
 *   first when `hasOpenOverlay()`); `closeAllOverlays()` closes everything (tests, sign-out).
 * - Calling a helper while no host is mounted queues the entry; it shows once a host mounts.
 * - One tap, one action: an opener that is already showing its sheet does not open another. A
 *   sheet or dialog is known by its `label`; while one with the same label is open, a second is not
 *   opened and its result is nothing at once (a double tap on the opener acts once). Its handle's
 *   `close` does nothing. Until a sheet or dialog has finished opening (its slide or fade, and at
 *   least the phone's double-tap time), it takes no taps, on its barrier or its content: the
 *   second tap of the double tap that opened it neither dismisses it nor picks what lies under
 *   it. Keyboard activation is never held back (overlay-frames.tsx).
 *
 * Sheets (MUI `Drawer anchor="bottom"`): white, top corners rounded 20, at most 500 wide and
 * centred like the pages, inside the safe area, as tall as their content up to 9/16 of the window
 * (Flutter's default) or up to the full height with `scrollControlled`; `fillHeight` makes them
 * take that whole height (for a list that fills the rest of the sheet). `dismissible` (default
 * true) lets an outside tap and Esc close with nothing; `enableDrag` (default true) lets a
 * downward drag close with nothing (touch and mouse; a scrolled list inside scrolls first).
 *
 * Dialogs (MUI `Dialog`): modal over a dimmed barrier; `dismissible` (default true) lets an outside
 * tap and Esc close with nothing. `variant: 'card'` (default) gives a white card with radius 16,
 * 40 from the sides and 24 from the top and bottom, at most 420 wide, no padding (the content
 * sets its own); `variant: 'bare'` draws nothing around the content.
 */
import { createContext, lazy, Suspense, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { prefersLightLoading } from '../../platform/connection';
import { afterFirstScreen } from '../../util/after-first-screen';
import { ListenerSet } from '../../util/listener-set';
import { TooltipLayer } from './tooltip-layer';

// The sheet and dialog frames (and MUI's modal parts under them) are not needed for the first
// screen: they load behind it, long before a sheet or dialog is opened (or at once when one is;
// only then on a connection that asks for light loading).
const loadFrames = () => import('./overlay-frames');
const DialogView = lazy(() => loadFrames().then((m) => ({ default: m.DialogView })));
const SheetView = lazy(() => loadFrames().then((m) => ({ default: m.SheetView })));

export type OverlayClose<T> = (result?: T) => void;

export interface BottomSheetOptions {
  /** An outside tap and Esc close the sheet with nothing. Default true. */
  dismissible?: boolean;
  /** A downward drag closes the sheet with nothing. Default true. */
  enableDrag?: boolean;
  /** May grow up to the full height of the window (otherwise 9/16 of it). Default false. */
  scrollControlled?: boolean;
  /** Takes its whole maximum height, for content that fills the rest of the sheet. Default false. */
  fillHeight?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
}

export interface DialogOptions {
  /** An outside tap and Esc close the dialog with nothing. Default true. */
  dismissible?: boolean;
  /** 'card' (default): a white rounded card; 'bare': the content alone, centred. */
  variant?: 'card' | 'bare';
  /** Accessible name of the dialog. */
  label?: string;
}

export interface TooltipEntryOptions {
  /** The anchor's box in window coordinates, measured when the tooltip is shown. */
  box: { readonly left: number; readonly bottom: number; readonly width: number };
}

type Kind = 'sheet' | 'dialog' | 'tooltip';

interface EntryBase {
  readonly id: number;
  readonly open: boolean;
  readonly build: (close: OverlayClose<unknown>) => ReactNode;
  readonly close: OverlayClose<unknown>;
}
export interface SheetEntry extends EntryBase {
  readonly kind: 'sheet';
  readonly options: BottomSheetOptions;
}
export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly options: DialogOptions;
}
export interface TooltipEntry extends EntryBase {
  readonly kind: 'tooltip';
  readonly options: TooltipEntryOptions;
}
type Entry = SheetEntry | DialogEntry | TooltipEntry;

// How long a closed entry stays mounted at most when no exit callback arrives.
const REMOVE_FALLBACK_MS = 600;

class OverlayStore {
  private entries: readonly Entry[] = [];
  private readonly listeners = new ListenerSet();
  private nextId = 1;
  hosts = 0;

  subscribe = (listener: () => void) => this.listeners.add(listener);

  getSnapshot = () => this.entries;

  private emit() {
    this.listeners.notify();
  }

  /** The open sheet or dialog carrying `label`, if any. */
  showing(label: string | undefined): Entry | undefined {
    if (label === undefined) return undefined;
    return this.entries.find((e) => e.open && e.kind !== 'tooltip' && (e.options as { label?: string }).label === label);
  }

  open<T>(kind: Kind, build: (close: OverlayClose<T>) => ReactNode, options: object): { id: number; result: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const close: OverlayClose<T> = (value?: T) => {
      const current = this.entries.find((e) => e.id === id);
      if (!current || !current.open) return;
      this.entries = this.entries.map((e) => (e.id === id ? { ...e, open: false } : e));
      resolve(value);
      this.emit();
      setTimeout(() => this.remove(id), REMOVE_FALLBACK_MS);
    };
    const entry = { id, kind, open: true, build, close, options } as unknown as Entry;
    this.entries = [...this.entries, entry];
    this.emit();
    return { id, result };
  }

  /** Unmounts a closed entry (after its exit animation). */
  remove(id: number) {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.emit();
  }

  close(id: number, value?: unknown) {
    this.entries.find((e) => e.id === id)?.close(value);
  }

  top(kinds: readonly Kind[]): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.open && kinds.includes(e.kind)) return e;
    }
    return undefined;
  }

  closeAll() {
    for (const e of [...this.entries]) e.close(undefined);
  }
}

const store = new OverlayStore();

/** An open sheet or dialog: its result, and a close of this entry alone (closing twice is harmless). */
export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
}

function openEntry<T>(
  kind: 'sheet' | 'dialog',
  build: (close: OverlayClose<T>) => ReactNode,
  options: BottomSheetOptions | DialogOptions,
): OverlayHandle<T> {
  if (store.showing(options.label)) return { result: Promise.resolve(undefined), close: () => {} };
  const { id, result } = store.open<T>(kind, build, options);
  return { result, close: (value) => store.close(id, value) };
}

/** `showBottomSheet` for a caller that may have to close the sheet itself (the page moves on). */
export function openBottomSheet<T>(build: (close: OverlayClose<T>) => ReactNode, options: BottomSheetOptions = {}): OverlayHandle<T> {
  return openEntry('sheet', build, options);
}

/** `showDialog` for a caller that may have to close the dialog itself. */
export function openDialog<T>(build: (close: OverlayClose<T>) => ReactNode, options: DialogOptions = {}): OverlayHandle<T> {
  return openEntry('dialog', build, options);
}

/** Opens a modal bottom sheet; resolves with the value it closes with, or `undefined` when dismissed. */
export function showBottomSheet<T>(build: (close: OverlayClose<T>) => ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
  return openBottomSheet(build, options).result;
}

/** Opens a modal dialog; resolves with the value it closes with, or `undefined` when dismissed. */
export function showDialog<T>(build: (close: OverlayClose<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return openDialog(build, options).result;
}

/** Whether a sheet or dialog is open. */
export function hasOpenOverlay(): boolean {
  return store.top(['sheet', 'dialog']) !== undefined;
}

/** Calls `listener` whenever a sheet, dialog or tooltip opens or closes; returns the unsubscribe. */
export function subscribeOverlays(listener: () => void): () => void {
  return store.subscribe(listener);
}

/** Closes the top-most sheet or dialog with `value` (nothing by default); false when none is open. */
export function closeTopOverlay(value?: unknown): boolean {
  const top = store.top(['sheet', 'dialog']);
  if (!top) return false;
  top.close(value);
  return true;
}

/** Closes every open sheet, dialog and tooltip with nothing. */
export function closeAllOverlays(): void {
  store.closeAll();
}

/** For `TooltipHelper`: a non-modal entry drawn by the host. */
export const tooltipOverlay = {
  show(build: () => ReactNode, options: TooltipEntryOptions): number {
    return store.open<never>('tooltip', build, options).id;
  },
  remove(id: number): void {
    store.close(id);
    store.remove(id);
  },
  isOpen(id: number): boolean {
    return store.getSnapshot().some((e) => e.id === id && e.open);
  },
};

const OverlayCloseContext = createContext<OverlayClose<unknown> | undefined>(undefined);

/** The `close` of the sheet or dialog this view is drawn in. */
export function useOverlayClose<T = unknown>(): OverlayClose<T> {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useOverlayClose: not inside a sheet or dialog opened by showBottomSheet/showDialog');
  return close as OverlayClose<T>;
}

const OverlayOpenContext = createContext(true);

/**
 * Whether the sheet or dialog this view is drawn in is still open: false from the moment it
 * closes, while it stays mounted for its exit animation (true outside any sheet or dialog). Work
 * that must not outlive the sheet (a search waiting for its quiet time) stops when this turns false.
 */
export function useOverlayOpen(): boolean {
  return useContext(OverlayOpenContext);
}

/** Renders the open sheets, dialogs and tooltips. Mount once, inside the app's providers. */
export function OverlayHost() {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => {
    if (!prefersLightLoading()) afterFirstScreen(() => void loadFrames());
  }, []);
  useEffect(() => {
    store.hosts++;
    return () => {
      store.hosts--;
    };
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <OverlayCloseContext.Provider key={entry.id} value={entry.close}>
          <OverlayOpenContext.Provider value={entry.open}>
            {entry.kind === 'sheet' ? (
              <Suspense fallback={null}>
                <SheetView entry={entry} onExited={() => store.remove(entry.id)} />
              </Suspense>
            ) : entry.kind === 'dialog' ? (
              <Suspense fallback={null}>
                <DialogView entry={entry} onExited={() => store.remove(entry.id)} />
              </Suspense>
            ) : (
              <TooltipLayer entry={entry} />
            )}
          </OverlayOpenContext.Provider>
        </OverlayCloseContext.Provider>
      ))}
    </>
  );
}
