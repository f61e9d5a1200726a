/*
 * Renders AsyncBody with hand-built AsyncValue states and checks whether the loading view, the
 * content, the failure row or the retry view appears. show mounts the body and returns the retry
 * spy with a rerender function, so one test can lead the same mounted view through several states.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { AsyncValue, createContainer, ProviderScope } from '../../state';
import { noAnswerFailure } from '../../../test/fakes';
import { FakeAppLifecycle } from '../../../test/platform-fakes';
import { AsyncBody } from './load-failed-view';

/**
 * Written out in full, so a changed wording of LoadFailureMessages.noConnection fails these tests.
 */
const noConnection = 'Gagal memuat data. Periksa koneksi internetmu, lalu coba lagi.';

describe('AsyncBody', () => {
  function show(value: AsyncValue<string>, props: { keepPrevious?: boolean; loading?: ReactNode } = {}) {
    const lifecycle = new FakeAppLifecycle();
    // The failure views subscribe to the lifecycle through the container. No test here resumes the
    // fake, so a retry cannot come from there.
    const container = createContainer({ overrides: [appLifecycleProvider.overrideWithValue(lifecycle)] });
    const onRetry = vi.fn();
    // Each call reuses the same container and spy, so a rerender updates the mounted tree and
    // retries are counted across states.
    const body = (v: AsyncValue<string>) => (
      <ProviderScope container={container}>
        <AsyncBody value={v} onRetry={onRetry} {...props}>
          {(text) => <p>{text}</p>}
        </AsyncBody>
      </ProviderScope>
    );
    const view = render(body(value));
    return { onRetry, rerender: (v: AsyncValue<string>) => view.rerender(body(v)) };
  }

  const shown = AsyncValue.data('Daftar lama');

  it.each([
    ['shows the loading indicator in place of the value by default', {}, false],
    ['keeps the value it had with keepPrevious', { keepPrevious: true }, true],
  ])('while reloading %s', (_, props, kept) => {
    show(AsyncValue.loading(shown), props);
    // Exactly one of the two is on screen: with kept false the old text is gone and the indicator
    // shows, with kept true the reverse.
    expect(screen.queryByText('Daftar lama') !== null).toBe(kept);
    expect(screen.queryByRole('progressbar', { name: 'Memuat' }) !== null).toBe(!kept);
  });

  it('shows its own loading view while a first load has nothing to keep', () => {
    // With no previous value keepPrevious has no effect, and the given loading view replaces
    // LoadingBody along with its progressbar.
    show(AsyncValue.loading(), { keepPrevious: true, loading: <p>Sedang menyiapkan</p> });
    expect(screen.getByText('Sedang menyiapkan')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('after a failed reload keeps the value it had under the failure row, whose "Coba lagi" loads again', async () => {
    const { onRetry, rerender } = show(shown, { keepPrevious: true });
    rerender(AsyncValue.loading(shown));
    expect(screen.getByText('Daftar lama')).toBeInTheDocument();
    // The error is built on the loading state, which carries the old value, so the text must
    // survive both steps to stay under the failure row.
    rerender(AsyncValue.error(noAnswerFailure(), AsyncValue.loading(shown)));
    expect(screen.getByRole('alert')).toHaveTextContent(noConnection);
    expect(screen.getByText('Daftar lama')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('after a failed first load shows the retry view in place of the value', () => {
    show(AsyncValue.error(noAnswerFailure()), { keepPrevious: true });
    expect(screen.getByRole('alert')).toHaveTextContent(noConnection);
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
    expect(screen.queryByText('Daftar lama')).toBeNull();
  });
});
