/*
 * Checks the toast flow from notifier to screen: a call on the notifier produces an event, the
 * mounted host draws it, and a timer removes it after the event's duration. The first group reads
 * the events themselves, the second reads what the host leaves in the DOM. Every test calls
 * `mount()` first, which gives it its own container, and then moves the fake clock by hand, so
 * times are exact to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastShow } from '../../provider/toast';
import { ToastHide, ToastType, toastNotifierProvider } from '../../provider/toast';
import { createContainer, ProviderScope, type Container } from '../../state';
import { ToastHost } from './toast-host';

/**
 * Reassigned by `mount()`, so a test must call that before it reads the notifier's state or
 * listens through this variable.
 */
let container: Container;

/**
 * Renders the host in a scope on the same container the returned notifier comes from; with two
 * different containers the host would never see the events the test sends.
 */
function mount() {
  container = createContainer();
  render(
    <ProviderScope container={container}>
      <ToastHost />
    </ProviderScope>,
  );
  return container.read(toastNotifierProvider.notifier);
}

// Must be in place before a toast is shown, because the host starts its `setTimeout` as soon as
// the message is rendered.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The timer callback sets React state, so the clock moves inside `act`; otherwise the DOM could
 * still show the old message when the next assertion reads it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ToastNotifier', () => {
  it('makes a new event for every call, with the duration of its kind', () => {
    const toast = mount();
    expect(container.read(toastNotifierProvider)).toBeUndefined();
    const seen: unknown[] = [];
    // Starts after the empty state was read and gathers the events in order. The six expected
    // below are five shows and one hide.
    container.listen(toastNotifierProvider, (_p, next) => seen.push(next));
    act(() => {
      toast.show('Sama');
      toast.show('Sama');
      toast.show('Gagal', { type: ToastType.error });
      toast.showFailure('Gagal lagi');
      toast.show('Memuat', { type: ToastType.loading, autoHide: false });
      toast.hide();
    });
    expect(seen).toHaveLength(6);
    // Compares identity: both events carry the same text, type and duration, so only being
    // separate objects tells the second call from the first.
    expect(seen[0]).not.toBe(seen[1]);
    // A short failure message stays 4 seconds, however it is sent.
    expect(seen.slice(0, 5).map((e) => [(e as ToastShow).type, (e as ToastShow).duration])).toEqual([
      ['info', 1000],
      ['info', 1000],
      ['error', 4000],
      ['error', 4000],
      ['loading', 86_400_000],
    ]);
    expect(seen[5]).toBeInstanceOf(ToastHide);
  });
});

describe('ToastHost', () => {
  it('shows the same text twice; the second replaces the first and restarts its time', () => {
    const toast = mount();
    act(() => toast.show('Hanya bisa memilih maksimal 3 topik'));
    expect(screen.getByText('Hanya bisa memilih maksimal 3 topik')).toBeVisible();
    advance(700);
    act(() => toast.show('Hanya bisa memilih maksimal 3 topik'));
    // The host keeps a single message in its state, so a repeat takes the place of the first
    // instead of stacking under it.
    expect(screen.getAllByText('Hanya bisa memilih maksimal 3 topik')).toHaveLength(1);
    advance(700);
    // 1.4 s after the first call: still there, because the second restarted the second.
    expect(screen.getByText('Hanya bisa memilih maksimal 3 topik')).toBeVisible();
    // Now 1800 ms after the first call and 1100 ms after the second, past the 1000 ms an info
    // message lasts.
    advance(400);
    expect(screen.queryByText('Hanya bisa memilih maksimal 3 topik')).toBeNull();
  });

  it('a failure message of our own stays four seconds, long enough to read', () => {
    const toast = mount();
    act(() => toast.showFailure('Gagal mengirim laporan. Silakan coba lagi.'));
    expect(container.read(toastNotifierProvider)).toMatchObject({ type: ToastType.error, duration: 4000 });
    // Stops 100 ms short of the duration; the next step lands exactly on 4000 ms, when the timer
    // fires.
    advance(3900);
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal mengirim laporan. Silakan coba lagi.');
    advance(100);
    expect(screen.queryByText('Gagal mengirim laporan. Silakan coba lagi.')).toBeNull();
  });

  // 200 words a minute is 300 ms a word, so 16 words give 1000 + 16 × 300 = 5800 ms and 40 words
  // give 13,000 ms. Those two rows look 100 ms before the end and at the end itself; the first row
  // only places the end between 3900 and 4500 ms.
  it.each([
    // 11 words: the 4 seconds every failure or warning has.
    ['Jawaban belum terkirim. Jawabanmu disimpan di perangkat dan dikirim lagi otomatis.', 3900, 4500],
    // 16 words: a second to notice it, then 200 words a minute.
    ['Subtes belum diakhiri karena ada jawaban yang belum terkirim. Periksa koneksimu, lalu tekan "Akhiri subtes" lagi.', 5700, 5800],
    // 40 words.
    [Array.from({ length: 40 }, (_, i) => `kata${i}`).join(' '), 12_900, 13_000],
  ])('a longer failure or warning stays long enough to read it: %s', (message, stillShownAt, goneAt) => {
    const toast = mount();
    act(() => toast.showFailure(message));
    advance(2000);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // `advance` is relative to the current time and 2000 ms have already passed, so both table
    // times are turned into differences.
    advance(stillShownAt - 2000);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    advance(goneAt - stillShownAt);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an error sent with its kind has the same time to be read', () => {
    const toast = mount();
    const message = Array.from({ length: 20 }, (_, i) => `kata${i}`).join(' ');
    act(() => toast.show(message, { type: ToastType.error }));
    // 20 words give 1000 + 20 × 300 = 7000 ms, the same reading time as through `showFailure`.
    advance(6900);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    advance(100);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a message that does not hide itself stays until hide()', () => {
    const toast = mount();
    act(() => toast.show('Loading something...', { type: ToastType.loading, autoHide: false }));
    // A minute is far below the 86,400,000 ms such an event carries, so its timer is still pending
    // and only `hide()` can remove the message here.
    advance(60_000);
    expect(screen.getByText('Loading something...')).toBeVisible();
    act(() => toast.hide());
    expect(screen.queryByText('Loading something...')).toBeNull();
    // hide() with nothing shown does nothing visible.
    act(() => toast.hide());
    // `status` is the role of messages that are not errors, so its absence shows that no loading
    // or info box is left.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a new message replaces the one shown at once', () => {
    const toast = mount();
    // Sent without auto-hide, so its disappearance can only come from the second message and not
    // from its own timer.
    act(() => toast.show('Pertama', { autoHide: false }));
    act(() => toast.show('Kedua', { type: ToastType.error }));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Kedua');
  });

  // Columns: type, background, text colour, whether a spinner leads the text, and width. Only the
  // loading row has a spinner and shrinks to its content; the others fill the width.
  it.each([
    [ToastType.info, 'rgb(51, 57, 57)', 'rgb(255, 255, 255)', false, '100%'],
    [ToastType.error, 'rgb(231, 60, 60)', 'rgb(255, 255, 255)', false, '100%'],
    [ToastType.loading, 'rgb(255, 255, 255)', 'rgb(51, 57, 57)', true, 'fit-content'],
  ])('a %s message has its background, text colour, leading element and width', (type, background, text, spinner, width) => {
    const toast = mount();
    act(() => toast.show('Pesan', { type, autoHide: false }));
    // Found by its type attribute because info and loading share the role `status`, which could
    // not tell them apart.
    const box = document.querySelector(`[data-toast-type="${type}"]`) as HTMLElement;
    expect(box).toHaveStyle({ backgroundColor: background, width });
    expect(screen.getByText('Pesan')).toHaveStyle({ color: text });
    expect(box.querySelector('[role="progressbar"]') !== null).toBe(spinner);
  });
});
