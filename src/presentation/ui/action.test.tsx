/*
 * Presses a real button to check `useAction`: the label mirrors `busy`, while mocks and
 * hand-settled promises show when the action ran and what it was given. Where an outcome arrives
 * after an await, it settles inside an async `act`, so the hook's state is up to date before the
 * assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { useAction, type ActionOptions, type ActionView } from './action';

afterEach(cleanup);

/** A "Kirim" button whose action is `action`; "Mengirim" while it runs. */
function Sender({ action, options }: { action: (view: ActionView, text: string) => void | Promise<unknown>; options?: ActionOptions }) {
  const send = useAction(action, options);
  return (
    <button type="button" onClick={() => void send.run('halo').catch(() => undefined)}>
      {send.busy ? 'Mengirim' : 'Kirim'}
    </button>
  );
}

/**
 * In development StrictMode runs effects, cleans them up and runs them again, so `view.shown` goes
 * true, false, true; the hook's effect has to set it back on the second pass.
 */
const show = (action: (view: ActionView, text: string) => void | Promise<unknown>, options?: ActionOptions) =>
  render(
    <StrictMode>
      <Sender action={action} options={options} />
    </StrictMode>,
  );

describe('useAction', () => {
  it('runs one at a time, busy until its promise settles; then it runs again', async () => {
    const reply = deferred<void>();
    const action = vi.fn(() => reply.promise);
    show(action);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    // The label has changed by now, so the query drops the name. `running` is 1 from the first
    // press, and these two return before reaching the action.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(action.mock.calls[0]).toEqual([{ shown: true }, 'halo']);
    expect(screen.getByRole('button').textContent).toBe('Mengirim');
    // The async `act` lets the `finally` in `run` bring `running` back to 0 and re-render before
    // the label is read.
    await act(async () => reply.resolve());
    expect(screen.getByRole('button').textContent).toBe('Kirim');
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is not busy for an action that returns no promise', () => {
    const action = vi.fn();
    show(action);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button').textContent).toBe('Kirim');
  });

  it('lets overlapping presses all run when asked to', () => {
    // Never settles, so the first run is still pending at the second press and only `overlap` lets
    // that one through.
    const action = vi.fn(() => new Promise(() => {}));
    show(action, { overlap: true });
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('tells the action that its view is gone after an await', async () => {
    const reply = deferred<void>();
    let seen: boolean | undefined;
    const view = show(async (v) => {
      await reply.promise;
      seen = v.shown;
    });
    fireEvent.click(screen.getByRole('button'));
    // Unmounting clears `shown` on the very object the action holds, so its read after the await
    // sees the change.
    view.unmount();
    await act(async () => reply.resolve());
    expect(seen).toBe(false);
  });

  it('hands a failure to onError, or passes it on through run', async () => {
    const failure = new Error('no connection');
    const onError = vi.fn();
    show(() => Promise.reject(failure), { onError });
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(onError).toHaveBeenCalledWith(failure, { shown: true });
    expect(screen.getByRole('button').textContent).toBe('Kirim');
    // The first button has to go before `Bare` renders, or `getByRole` would find two and throw.
    cleanup();

    const passedOn = vi.fn();
    function Bare() {
      const action = useAction(() => Promise.reject(failure));
      return (
        <button type="button" onClick={() => void action.run().catch(passedOn)}>
          Kirim
        </button>
      );
    }
    render(<Bare />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(passedOn).toHaveBeenCalledWith(failure);
  });
});
