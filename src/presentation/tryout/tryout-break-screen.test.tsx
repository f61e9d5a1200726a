/*
 * Checks how the break between two sub-tests ends in each flow. Every test mounts the screen
 * through `open` and reads the outcome from the recording fakes: the repository's calls, the
 * navigator's calls and the toasts. The break-continue tests hold back or fail the next-step reply
 * to look at the moments before and after it. The non-stop tests drive the 60-second wait with
 * fake timers, which must be installed before the screen mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TryoutFlow } from '../../data/model/tryout-session';
import type { TryoutNextStepInfo } from '../../data/model/tryout-session';
import { TryOutBreakScreen } from './tryout-break-screen';
import { settle } from '../../../test/settle';
import { deferred } from '../../../test/deferred';
import { fakeTryoutRepository, nextStep } from '../../../test/tryout-fixtures';
import { renderTryout } from '../../../test/render';

// Restores the real clock even when a test fails midway; `userEvent` and `waitFor` in the next
// test rely on timers that really run.
afterEach(() => {
  vi.useRealTimers();
});

const open = (flow: typeof TryoutFlow.nonStop | typeof TryoutFlow.breakContinue, repo = fakeTryoutRepository()) =>
  renderTryout(<TryOutBreakScreen tryoutId="to-1" sessionId="ses-1" subTestId="st-1" flow={flow} />, { repo });

const continueButton = () => screen.getByRole('button', { name: 'Lanjutkan Tryout' });

describe('TryOutBreakScreen', () => {
  it('break-continue: "Lanjutkan Tryout" asks for the next sub-test once, then opens it', async () => {
    const repo = fakeTryoutRepository();
    const gate = deferred<TryoutNextStepInfo>();
    repo.handlers.proceedNextSubTest = () => gate.promise;
    const t = open(TryoutFlow.breakContinue, repo);
    expect(screen.getByRole('button', { name: 'Istirahat dulu' })).toBeTruthy();
    expect(screen.queryByText(/otomatis berpindah/)).toBeNull();
    await userEvent.click(continueButton());
    // The gate is still closed, so this second press lands while the first request is pending. The
    // button is found again because its aria label stays the same while the spinner replaces its
    // text.
    await userEvent.click(continueButton());
    expect(repo.callsOf('proceedNextSubTest')).toEqual([['ses-1', 'st-1']]);
    // Nothing may open before the server has answered; the navigation is expected only once the
    // gate resolves.
    expect(t.navigator.calls).toEqual([]);
    gate.resolve(nextStep(false));
    await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/tryout/to-1/subTest?flow=break-continue' }]));
  });

  it('break-continue: a next-step reply that arrives after the student left opens nothing', async () => {
    const repo = fakeTryoutRepository();
    const gate = deferred<TryoutNextStepInfo>();
    repo.handlers.proceedNextSubTest = () => gate.promise;
    const t = open(TryoutFlow.breakContinue, repo);
    await userEvent.click(continueButton());
    t.unmount();
    // The async `act` lets the code waiting on the reply run to its end, so the empty navigator
    // list below is checked after the reply was handled, not before.
    await act(async () => gate.resolve(nextStep(false)));
    // Shows that the request did go out; without this, the test would also pass if the press had
    // done nothing.
    expect(repo.callsOf('proceedNextSubTest')).toEqual([['ses-1', 'st-1']]);
    expect(t.navigator.calls).toEqual([]);
  });

  it('break-continue: a failed request keeps the student on the break with a message, and goes no further; pressing again retries', async () => {
    const repo = fakeTryoutRepository();
    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    // Collects promise rejections that nobody handled, so the test can tell a failure shown as a
    // toast from one that also escapes.
    process.on('unhandledRejection', onUnhandled);
    try {
      repo.handlers.proceedNextSubTest = async () => {
        throw new Error('offline');
      };
      const t = open(TryoutFlow.breakContinue, repo);
      await userEvent.click(continueButton());
      await waitFor(() => expect(t.toast.messages).toEqual(['Gagal melanjutkan tryout, coba lagi.']));
      expect(t.navigator.calls).toEqual([]);
      repo.handlers.proceedNextSubTest = async () => nextStep(false);
      await userEvent.click(continueButton());
      await waitFor(() => expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/tryout/to-1/subTest?flow=break-continue' }]));
      expect(repo.callsOf('proceedNextSubTest')).toHaveLength(2);
    } finally {
      // Waits while the listener is still attached, so that a late rejection is recorded. Being in
      // `finally`, the removal also happens when an expectation above fails, and the listener does
      // not leak into other tests.
      await settle();
      process.off('unhandledRejection', onUnhandled);
    }
    // Told is handled: nothing reaches the app's guard for uncaught errors.
    expect(failures).toEqual([]);
  });

  it('"Istirahat dulu" goes to the freestyle tab of home', async () => {
    const t = open(TryoutFlow.breakContinue);
    await userEvent.click(screen.getByRole('button', { name: 'Istirahat dulu' }));
    expect(t.navigator.calls).toEqual([{ op: 'go', location: '/home?tabIndex=0' }]);
  });

  it('non-stop: no request; the break hands over by itself after 60 seconds', () => {
    // Has to come before `open`: the screen starts its timeout on mount, and one started on the
    // real clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    const t = open(TryoutFlow.nonStop);
    expect(screen.getByText('Kamu akan otomatis berpindah ke subtest berikutnya dalam 1 menit')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Istirahat dulu' })).toBeNull();
    // One second short of the break, 59,000 of 60,000 ms, nothing has happened yet; the further
    // 1,000 ms below reach the limit exactly.
    act(() => vi.advanceTimersByTime(59_000));
    expect(t.navigator.calls).toEqual([]);
    expect(screen.getByText('Kamu akan otomatis berpindah ke subtest berikutnya dalam 1 menit')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1_000));
    // The test awaits nothing, so the non-stop path must reach `replace` without waiting for a
    // promise.
    expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/tryout/to-1/subTest?flow=non-stop' }]);
    // The navigator only records, so the break is still mounted here; another full minute must not
    // continue a second time.
    act(() => vi.advanceTimersByTime(60_000));
    expect(t.navigator.calls).toHaveLength(1);
    expect(t.repo.calls).toEqual([]);
  });

  it('non-stop: the button continues at once, and leaving first cancels the timer', async () => {
    const t = open(TryoutFlow.nonStop);
    await userEvent.click(continueButton());
    expect(t.navigator.calls).toEqual([{ op: 'replace', location: '/tryout/to-1/subTest?flow=non-stop' }]);

    // Switched on only after the click above, since `userEvent` waits on timers between its steps
    // and would hang on a stopped clock.
    vi.useFakeTimers();
    const other = open(TryoutFlow.nonStop);
    other.unmount();
    // Twice the length of the break, so a timer that survived the unmount would have fired.
    act(() => vi.advanceTimersByTime(120_000));
    expect(other.navigator.calls).toEqual([]);
  });
});
