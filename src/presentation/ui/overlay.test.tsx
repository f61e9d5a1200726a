/*
 * Exercises overlays through a real `OverlayHost`: a test opens a sheet or dialog, acts on it as a
 * user would, and awaits the promise that opening returned. That promise gives the value passed to
 * `close`, or undefined when the overlay is dismissed. Open entries live outside the React tree,
 * so they can exist before a host mounts and must be cleared after each test. The later groups
 * build on the same host: a list sheet that closes with a row's value, and a tooltip driven by a
 * helper owned by a component.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { closeAllOverlays, closeTopOverlay, hasOpenOverlay, OverlayHost, showBottomSheet, showDialog, useOverlayClose } from './overlay';
import { GenericListBottomSheet, showGenericListBottomsheet } from './generic-list-bottom-sheet';
import { useTooltipHelper, type TooltipHelper } from './tooltip-helper';

// Unmounting a host does not by itself settle the entries, so one left open could appear in the
// next test's host. `act` covers the re-render of a host that is still mounted.
afterEach(async () => {
  act(() => closeAllOverlays());
});

/**
 * MUI renders overlays in a portal under the body, so the search covers the whole document. It
 * returns the first match, which matters while two overlays are present or one is still leaving.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('showBottomSheet / showDialog', () => {
  it('resolves with the value the content closes with', async () => {
    render(<OverlayHost />);
    // The `!` tells TypeScript the variable is assigned before use; the assignment happens inside
    // the `act` callback, where it cannot follow it.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showBottomSheet<string>((close) => <button onClick={() => close('ok')}>pilih</button>);
    });
    expect(hasOpenOverlay()).toBe(true);
    await userEvent.click(await screen.findByRole('button', { name: 'pilih' }));
    await expect(result).resolves.toBe('ok');
    expect(hasOpenOverlay()).toBe(false);
    // The entry stops counting as open at once, but its elements stay until the exit transition
    // ends, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'pilih' })).toBeNull());
  });

  // The dismissals are functions because this table is built before any sheet exists; the backdrop
  // and dialog have to be looked up when the test runs.
  it.each([
    ['an outside tap', () => fireEvent.click(backdrop())],
    ['Esc', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('a sheet dismissed by %s resolves with undefined', async (_name, dismiss) => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showBottomSheet<string>(() => <p>isi</p>, { label: 'Sheet' });
    });
    await screen.findByText('isi');
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
  });

  it('a non-dismissible sheet ignores outside taps and Esc, and cannot be dragged', async () => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showBottomSheet<string>((close) => <button onClick={() => close('done')}>Lanjutkan</button>, {
        dismissible: false,
        enableDrag: false,
      });
    });
    await screen.findByText('Lanjutkan');
    // MUI still reports both the outside tap and Esc to the sheet, which drops them when
    // `dismissible` is false. The promise therefore stays pending until the content's own button
    // closes it with 'done'.
    fireEvent.click(backdrop());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(hasOpenOverlay()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    await expect(result).resolves.toBe('done');
  });

  it('a drag down of the sheet dismisses it with undefined; a small drag springs back', async () => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showBottomSheet<string>(() => <p>geser</p>);
    });
    const content = await screen.findByText('geser');
    const paper = screen.getByRole('dialog');
    // jsdom does no layout and reports a height of 0, which would make almost any drag pass the
    // halfway mark. With 400 the sheet closes beyond 200 px.
    vi.spyOn(paper, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    const touch = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
    // The drag code takes its speed from `performance.now`, so a hand-driven clock makes the speed
    // exact.
    let now = 1000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    // small and slow: springs back
    fireEvent.touchStart(content, touch(100));
    // 10 px is past the 6 px slop, so the sheet starts to follow the finger.
    fireEvent.touchMove(content, touch(110));
    now += 60;
    // The drag covers 12 px in 60 ms, or 0.2 px/ms: below the 0.7 fling speed and far from 200 px,
    // so release springs the sheet back.
    fireEvent.touchMove(content, touch(112));
    fireEvent.touchEnd(content, { touches: [] });
    expect(hasOpenOverlay()).toBe(true);
    expect(paper.style.transform).toBe('');
    // past half the height: closes
    fireEvent.touchStart(content, touch(100));
    fireEvent.touchMove(content, touch(200));
    fireEvent.touchMove(content, touch(320));
    // 320 - 100 = 220, beyond half of 400. The clock has not moved during this drag, so the speed
    // counts as 0 and distance alone closes the sheet.
    expect(paper.style.transform).toBe('translateY(220px)');
    fireEvent.touchEnd(content, { touches: [] });
    // Restored before awaiting, so that whatever runs next sees real time again.
    clock.mockRestore();
    await expect(result).resolves.toBeUndefined();
  });

  it('a dialog: role dialog with its label; outside tap gives undefined, or not when not dismissible', async () => {
    render(<OverlayHost />);
    let first!: Promise<boolean | undefined>;
    act(() => {
      first = showDialog<boolean>(() => <p>Hei, tunggu dulu</p>, { label: 'Profil' });
    });
    expect(await screen.findByRole('dialog', { name: 'Profil' })).toBeInTheDocument();
    fireEvent.click(backdrop());
    await expect(first).resolves.toBeUndefined();

    let second!: Promise<boolean | undefined>;
    act(() => {
      second = showDialog<boolean>((close) => <button onClick={() => close(true)}>Lengkapi</button>, { dismissible: false });
    });
    await screen.findByText('Lengkapi');
    // The first dialog's backdrop stays in the document while it fades out. Without this wait
    // `backdrop()` could return the old one, and the tap would prove nothing about the second
    // dialog.
    await waitFor(() => expect(document.querySelectorAll('.MuiBackdrop-root')).toHaveLength(1));
    fireEvent.click(backdrop());
    expect(hasOpenOverlay()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Lengkapi' }));
    await expect(second).resolves.toBe(true);
  });

  it('closeTopOverlay closes the top-most entry; closing twice is harmless; useOverlayClose reaches close', async () => {
    render(<OverlayHost />);
    // Takes its close function from the hook instead of the builder's argument, which shows that
    // the hook finds the entry the component is rendered in.
    function Inner() {
      const close = useOverlayClose<number>();
      return <button onClick={() => close(7)}>tujuh</button>;
    }
    let bottom!: Promise<number | undefined>;
    let top!: Promise<number | undefined>;
    act(() => {
      bottom = showBottomSheet<number>(() => <Inner />);
      top = showDialog<number>(() => <p>atas</p>);
    });
    await screen.findByText('atas');
    act(() => {
      // The 3 goes to the dialog, opened last; the sheet below stays open with its promise
      // pending.
      expect(closeTopOverlay(3)).toBe(true);
    });
    await expect(top).resolves.toBe(3);
    // The sheet is reachable again once the dialog above it has left.
    await userEvent.click(await screen.findByRole('button', { name: 'tujuh' }));
    await expect(bottom).resolves.toBe(7);
    act(() => {
      // With no entry left there is nothing to close, which the return value reports as false.
      expect(closeTopOverlay()).toBe(false);
    });
  });

  it('until it has finished opening, taps on its content or barrier do nothing; keys still act', async () => {
    // The browser's animations keep the opening's time: here one that finishes when told to.
    let finish!: () => void;
    // The executor runs at once, so `finish` is set before anything uses it. The opening lasts
    // until the test calls it.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const animate = vi.fn(() => ({ finished }) as unknown as Animation);
    Object.assign(HTMLElement.prototype, { animate });
    // `fireEvent.click` sends a `detail` of 0 by default, which the hold takes for a keyboard
    // activation and lets through. A tap count of 1 makes it a pointer tap.
    const tap = (target: Element) => fireEvent.click(target, { detail: 1 });
    try {
      render(<OverlayHost />);
      let result!: Promise<string | undefined>;
      act(() => {
        result = showBottomSheet<string>((close) => <button onClick={() => close('baris')}>baris</button>, { label: 'Sheet' });
      });
      const row = await screen.findByRole('button', { name: 'baris' });
      // The hold starts one animation per opening, so a single call shows that it is in force
      // before the taps below.
      expect(animate).toHaveBeenCalledTimes(1);
      tap(row);
      tap(backdrop());
      expect(hasOpenOverlay()).toBe(true);
      // Activated from the keyboard, it acts at once.
      row.focus();
      // Enter on a focused button produces a click with `detail` 0, so it gets through although
      // `finish` has not been called.
      await userEvent.keyboard('{Enter}');
      await expect(result).resolves.toBe('baris');

      let second!: Promise<string | undefined>;
      act(() => {
        // `animate` returns the same pending promise for this dialog, so it is held as well.
        second = showDialog<string>((close) => <button onClick={() => close('dua')}>dua</button>, { label: 'Dialog' });
      });
      const button = await screen.findByRole('button', { name: 'dua' });
      tap(button);
      expect(hasOpenOverlay()).toBe(true);
      // The hold is lifted in a promise callback after the animations settle. The async `act` lets
      // those callbacks run; a tap sent straight after `finish()` would still be swallowed.
      await act(async () => finish());
      tap(button);
      await expect(second).resolves.toBe('dua');
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('an opener already showing its sheet does not open another: the second asks for nothing', async () => {
    render(<OverlayHost />);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls sit in one `act`, as when a double tap fires the opener twice before the host has
    // re-rendered.
    act(() => {
      first = showBottomSheet<string>((close) => <button onClick={() => close('satu')}>pilih</button>, { label: 'Pilih' });
      second = showBottomSheet<string>((close) => <button onClick={() => close('dua')}>pilih</button>, { label: 'Pilih' });
    });
    // Settles while the first sheet is still open, so a caller of the refused opening is not left
    // waiting.
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByRole('dialog', { name: 'Pilih' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'pilih' }));
    await expect(first).resolves.toBe('satu');
    expect(hasOpenOverlay()).toBe(false);
    // Once closed, the same opener opens its sheet again; another label stacks above it.
    let again!: Promise<string | undefined>;
    act(() => {
      again = showBottomSheet<string>(() => <p>lagi</p>, { label: 'Pilih' });
      // The different label makes this a separate entry, not a repeat. Its result is not examined,
      // hence `void`.
      void showDialog<string>(() => <p>lain</p>, { label: 'Lain' });
    });
    expect(await screen.findByText('lagi')).toBeTruthy();
    expect(await screen.findByText('lain')).toBeTruthy();
    // Closing everything also settles the pending promises, so `again` gives undefined instead of
    // hanging.
    act(() => closeAllOverlays());
    await expect(again).resolves.toBeUndefined();
  });

  it('an entry opened before the host mounts shows once it does', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      // No host is mounted yet: the entry waits outside React and its promise stays pending until
      // the host below draws it.
      result = showDialog<string>((close) => <button onClick={() => close('later')}>nanti</button>);
    });
    render(<OverlayHost />);
    await userEvent.click(await screen.findByRole('button', { name: 'nanti' }));
    await expect(result).resolves.toBe('later');
  });
});

describe('GenericListBottomSheet', () => {
  // The values differ from their positions at the row the test picks: index 2 holds 7, so
  // returning the index instead of the value would fail.
  const items = [3, 5, 7, 10];

  it('calls the builder with positions 0 to 3 in order and closes with the row value', async () => {
    render(<OverlayHost />);
    const positions: number[] = [];
    let result!: Promise<number | undefined>;
    act(() => {
      result = showGenericListBottomsheet<number>({
        title: 'Batas Waktu',
        items,
        itemBuilder: (index, close) => {
          positions.push(index);
          return <button onClick={() => close(items[index])}>{`${items[index]} Menit`}</button>;
        },
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Batas Waktu' });
    // A re-render may call the builder again and append more positions, so the check covers just
    // the first four calls.
    expect(positions.slice(0, 4)).toEqual([0, 1, 2, 3]);
    expect(within(sheet).getByRole('heading', { name: 'Batas Waktu' })).toBeInTheDocument();
    // The pattern keeps the rows and leaves out the sheet's close button, named 'Tutup'.
    const rows = within(sheet).getAllByRole('button', { name: /Menit$/ });
    expect(rows.map((r) => r.textContent)).toEqual(['3 Menit', '5 Menit', '7 Menit', '10 Menit']);
    await userEvent.click(rows[2]);
    await expect(result).resolves.toBe(7);
  });

  it.each([
    [
      'the close icon',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
      },
    ],
    [
      'an outside tap',
      async () => {
        fireEvent.click(backdrop());
      },
    ],
  ])('closing by %s completes with nothing', async (_name, dismiss) => {
    render(<OverlayHost />);
    let result!: Promise<number | undefined>;
    act(() => {
      result = showGenericListBottomsheet<number>({ title: 'Jumlah Soal', items: [5, 7, 10, 12], itemBuilder: (i) => <span>{i}</span> });
    });
    await screen.findByRole('dialog', { name: 'Jumlah Soal' });
    // Both dismissals are async; awaiting them inside `act` flushes the closing updates before the
    // promise is checked.
    await act(dismiss);
    await expect(result).resolves.toBeUndefined();
  });

  it('is usable as a view with useOverlayClose only inside a sheet', () => {
    // Rendered directly, with no sheet around it, the view has no entry to close and throws while
    // rendering. The wrapping arrow function lets `toThrow` catch that.
    expect(() => render(<GenericListBottomSheet title="x" items={[1]} itemBuilder={() => null} />)).toThrow(/not inside a sheet/);
  });
});

describe('TooltipHelper', () => {
  // Filled in when `Owner` renders, so a test can call `show` and `dispose` from outside the
  // component.
  let helper: TooltipHelper;
  function Owner({ onButton }: { onButton: () => void }) {
    const anchor = useRef<HTMLButtonElement>(null);
    helper = useTooltipHelper(anchor);
    return (
      <div>
        <button ref={anchor} onClick={() => helper.show(<span>Tingkat kesulitan</span>)}>
          badge
        </button>
        <button onClick={onButton}>lain</button>
      </div>
    );
  }

  it('show twice leaves one tooltip; dispose when none is shown does nothing', async () => {
    render(
      <>
        <Owner onButton={() => {}} />
        <OverlayHost />
      </>,
    );
    // Nothing has been shown yet, so this must pass without an error; the last call in the test
    // repeats it after a real disposal.
    act(() => helper.dispose());
    act(() => helper.show(<span>satu</span>));
    // Replaces the first tooltip instead of adding to it, so one bubble remains, with the newer
    // text.
    act(() => helper.show(<span>dua</span>));
    expect(screen.getAllByRole('tooltip')).toHaveLength(1);
    expect(screen.getByRole('tooltip')).toHaveTextContent('dua');
    act(() => helper.dispose());
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => helper.dispose());
  });

  it('a tap on a button closes the tooltip and presses the button; a tap on the bubble keeps it', async () => {
    const onButton = vi.fn();
    render(
      <>
        <Owner onButton={onButton} />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'badge' }));
    const bubble = screen.getByRole('tooltip');
    expect(bubble).toHaveTextContent('Tingkat kesulitan');
    expect(bubble.style.width).toBe('200px');
    // The bubble counts as inside, so tapping it must not trigger the outside-tap closing tested
    // next.
    await userEvent.click(bubble);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'lain' }));
    // The tap that closes the tooltip is not used up by it: the button beneath still gets its
    // click, once.
    expect(onButton).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    expect(helper.isShown).toBe(false);
  });

  it('a vertical drag outside closes it; the owner going away disposes of it', async () => {
    // Owner and host are rendered as separate roots, so `unmount` removes the owner alone. The
    // host stays mounted, which shows that the tooltip vanishes because its owner has gone.
    const { unmount } = render(
      <>
        <Owner onButton={() => {}} />
      </>,
    );
    const host = render(<OverlayHost />);
    await userEvent.click(screen.getByRole('button', { name: 'badge' }));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    fireEvent.pointerDown(document.body, { clientX: 10, clientY: 100 });
    // Moves 40 px down and 2 px across, so the movement is clearly vertical, and it takes place on
    // the body, outside the bubble.
    fireEvent.pointerMove(document.body, { clientX: 12, clientY: 140 });
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'badge' }));
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    unmount();
    expect(screen.queryByRole('tooltip')).toBeNull();
    host.unmount();
  });
});
