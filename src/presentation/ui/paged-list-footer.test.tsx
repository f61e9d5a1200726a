/*
 * Renders the list footer against a stubbed `IntersectionObserver` and counts how often it asks
 * for the next page. The stub reports its target in view one microtask after `observe`, so tests
 * that expect such a report flush it with an empty async `act` before counting. The failure cases
 * share `renderFailed`, which mounts the footer with an error under a fake app lifecycle and hands
 * back the spy and that lifecycle for the test to drive.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { createContainer, ProviderScope } from '../../state';
import { noAnswerFailure } from '../../../test/fakes';
import { PagedListFooter, type PagedListFooterProps } from './paged-list-footer';
import { FakeAppLifecycle } from '../../../test/platform-fakes';

/**
 * An observer that reports its target in view right after it observes it, as a short list on a
 * tall screen is; like the browser's, it reports later (a task, here a microtask) and not at all
 * once disconnected.
 */
class InViewObserver {
  /**
   * Read when the microtask runs, not when it is queued, so a `disconnect` in between suppresses
   * the report.
   */
  private connected = true;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() => {
      if (this.connected)
        this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    });
  }
  disconnect() {
    this.connected = false;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}

describe('PagedListFooter', () => {
  // Must be in place before a render: the sentinel's effect gives up when `IntersectionObserver`
  // is undefined, and `onMore` would then not be called.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', InViewObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the next page when a first page fits on the screen, and again after each page while in view', async () => {
    const onVisible = vi.fn();
    const view = render(<PagedListFooter itemCount={5} hasMore onMore={onVisible} />);
    await act(async () => {});
    expect(onVisible).toHaveBeenCalledTimes(1);
    // Turning `loading` on disconnects the first observer and creates none. The next rerender,
    // with 10 items and `loading` off, creates a fresh one, and its first report is the second
    // call.
    view.rerender(<PagedListFooter itemCount={5} hasMore loading onMore={onVisible} />);
    view.rerender(<PagedListFooter itemCount={10} hasMore onMore={onVisible} />);
    await act(async () => {});
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing once the last page is there', () => {
    const onVisible = vi.fn();
    const view = render(<PagedListFooter itemCount={5} hasMore={false} onMore={onVisible} />);
    expect(onVisible).not.toHaveBeenCalled();
    expect(view.queryByTestId('load-more-sentinel')).toBeNull();
  });

  it('shows the loading indicator while a further page is on its way', () => {
    render(<PagedListFooter itemCount={5} hasMore loading onMore={() => {}} />);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
  });

  describe('after a further page failed', () => {
    function renderFailed(props: Partial<PagedListFooterProps>) {
      const lifecycle = new FakeAppLifecycle();
      const container = createContainer({ overrides: [appLifecycleProvider.overrideWithValue(lifecycle)] });
      const onMore = vi.fn();
      // `props` is spread last, so a case can replace the defaults before it.
      render(
        <ProviderScope container={container}>
          <PagedListFooter itemCount={5} hasMore error={noAnswerFailure()} onMore={onMore} {...props} />
        </ProviderScope>,
      );
      return { onMore, lifecycle };
    }

    // The first row passes no `failedMessage`, so its text is the one picked from the failure
    // itself; the second row's own text replaces it.
    it.each([
      ["by the failure's kind", {}, 'Gagal memuat data. Periksa koneksi internetmu, lalu coba lagi.'],
      [
        "in the list's own words",
        { failedMessage: 'Gagal memuat solving history berikutnya.' },
        'Gagal memuat solving history berikutnya.',
      ],
    ])('says so %s in place of the sentinel and asks again on "Coba lagi"', async (_, props, text) => {
      const { onMore } = renderFailed(props);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByTestId('load-more-sentinel')).toBeNull();
      // Gives an observer time to report, so the zero calls show that the failure row does not ask
      // by itself; only the click does.
      await act(async () => {});
      expect(onMore).not.toHaveBeenCalled();
      await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(onMore).toHaveBeenCalledTimes(1);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('with retryOnResume %s asks again %i time(s) on a return to the foreground', (retryOnResume, times) => {
      const { onMore, lifecycle } = renderFailed({ retryOnResume });
      // One trip to the background and back: a single call with `retryOnResume` true, none with
      // false.
      act(() => {
        lifecycle.emit('paused');
        lifecycle.emit('resumed');
      });
      expect(onMore).toHaveBeenCalledTimes(times);
    });
  });
});
