/*
 * Drives the target-campus notifier through a container in which the campus repository and the
 * session are replaced, and checks what reaches the repository and what state is left. In these
 * tests the repository answers are queued up front, first load first and reloads after it, so the
 * order of the queued values mirrors the order of the requests. The add and remove tests depend on
 * the first load having finished, since the notifier does nothing without loaded data. The last
 * case swaps the fixed session for a switchable one to see when a change of student causes a
 * reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../test/log-capture';
import type { Session } from '../data/model/session';
import type { Campus, CampusDepartement, UserTargetCampusResponse } from '../data/model/campus';
import { campusRepositoryProvider, type CampusRepository } from '../data/repository/campus-repository';
import { AsyncNotifier, createContainer } from '../state';
import { fakeOf, type FakeMethods } from '../../test/fakes';
import { currentSessionProvider } from './current-session';
import { SelectCampusState, selectCampusNotifierProvider } from './select-campus';
import { deferred } from '../../test/deferred';

const logs = captureLogs();
const ui: Campus = { id: 'c1', name: 'UI', logo: undefined };
const cs: CampusDepartement = { id: 'd1', name: 'Ilmu Komputer', minimumIrt: 600 };
const target = (id: string) => ({ id, campus: ui, department: cs });
/**
 * Builds a server answer whose entries share one campus and one department, so entries differ by
 * id alone. `answer(['t1'], 2)` is one target with two free slots.
 */
const answer = (ids: string[], slots: number): UserTargetCampusResponse => ({
  targetCampusList: ids.map(target),
  availableTargetCampusSlot: slots,
});

/**
 * Holding the provider starts the first load at once, so the repository fakes must have their
 * first answer ready before this is called. The session is a plain value here and does not change
 * during a test.
 */
function setup(repo: FakeMethods<CampusRepository>) {
  const container = createContainer({
    overrides: [
      campusRepositoryProvider.overrideWithValue(fakeOf<CampusRepository>(repo)),
      currentSessionProvider.overrideWith(() => ({ userId: 'u1' }) as never),
    ],
  });
  container.hold(selectCampusNotifierProvider);
  return { container, notifier: container.read(selectCampusNotifierProvider.notifier) };
}

describe('SelectCampusNotifier', () => {
  it('shows exactly the reloaded list and slots after an add, without passing through loading', async () => {
    const getUserTargetCampus = vi
      .fn()
      .mockResolvedValueOnce(answer(['t1'], 2))
      .mockResolvedValueOnce(answer(['t1', 't2'], 1));
    const addUserTargetCampus = vi.fn().mockResolvedValue(undefined);
    const { container, notifier } = setup({ getUserTargetCampus, addUserTargetCampus });
    await container.read(selectCampusNotifierProvider.future);
    // Listening begins after the first load, so `kinds` records the effects of the add alone. A
    // passage through loading would show up as an extra 'loading' before 'data'.
    const kinds: string[] = [];
    container.listen(selectCampusNotifierProvider, (_p, next) => kinds.push(next.kind));
    await notifier.addSelectedCampus(ui, cs);
    expect(addUserTargetCampus).toHaveBeenCalledWith('c1', 'd1');
    expect(kinds).toEqual(['data']);
    // `answer` makes new arrays and objects on each call, so this needs `equals`, which compares
    // the lists by content; an identity check would fail.
    expect(notifier.data?.equals(new SelectCampusState(answer(['t1', 't2'], 1).targetCampusList, 1))).toBe(true);
  });

  it('sends nothing while the list is still loading or after its load failed', async () => {
    const first = deferred<UserTargetCampusResponse>();
    const addUserTargetCampus = vi.fn();
    const { container, notifier } = setup({ getUserTargetCampus: () => first.promise, addUserTargetCampus });
    // The first load is still pending, so `data` is undefined and the add resolves without a
    // request. That is why this await can finish before `first` settles.
    await notifier.addSelectedCampus(ui, cs);
    first.reject(new Error('down'));
    // Waits until the failure has reached the state; the rejection itself is expected and
    // swallowed here.
    await container.read(selectCampusNotifierProvider.future).catch(() => {});
    expect(container.read(selectCampusNotifierProvider).kind).toBe('error');
    await notifier.addSelectedCampus(ui, cs);
    await notifier.removeSelectedCampus('t1');
    expect(addUserTargetCampus).not.toHaveBeenCalled();
  });

  it('keeps the state after a failed add (logged) or remove, and rejects both to the caller', async () => {
    const { container, notifier } = setup({
      getUserTargetCampus: vi.fn().mockResolvedValue(answer(['t1'], 2)),
      addUserTargetCampus: vi.fn().mockRejectedValue(new Error('full')),
      deleteUserTargetCampus: vi.fn().mockRejectedValue(new Error('gone')),
    });
    const before = await container.read(selectCampusNotifierProvider.future);
    await expect(notifier.addSelectedCampus(ui, cs)).rejects.toThrow('full');
    await expect(notifier.removeSelectedCampus('t1')).rejects.toThrow('gone');
    // Compares by identity: a failed change must leave the very same state object in place, not an
    // equal copy.
    expect(notifier.data).toBe(before);
    expect(logs.messages()).toContain('severe failed adding selected target campus');
  });

  it('removes by the entry id and shows the reloaded list', async () => {
    const deleteUserTargetCampus = vi.fn().mockResolvedValue(undefined);
    const getUserTargetCampus = vi
      .fn()
      .mockResolvedValueOnce(answer(['t1', 't2'], 1))
      .mockResolvedValueOnce(answer(['t2'], 2));
    const { container, notifier } = setup({ getUserTargetCampus, deleteUserTargetCampus });
    await container.read(selectCampusNotifierProvider.future);
    await notifier.removeSelectedCampus('t1');
    expect(deleteUserTargetCampus).toHaveBeenCalledWith('t1');
    expect(notifier.data?.targetCampusList.map((t) => t.id)).toEqual(['t2']);
    expect(notifier.data?.availableTargetCampusSlot).toBe(2);
  });

  it('loads again on a retry after a failed load', async () => {
    const getUserTargetCampus = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(answer([], 3));
    const { container, notifier } = setup({ getUserTargetCampus });
    await container.read(selectCampusNotifierProvider.future).catch(() => {});
    // The retry invalidates the provider, so the future read next belongs to the second build,
    // which gets the queued answer with 3 slots.
    notifier.retryIfFailed();
    expect((await container.read(selectCampusNotifierProvider.future)).availableTargetCampusSlot).toBe(3);
  });

  it('loads the targets again when another student signs in or the student signs out', async () => {
    class SwitchingSession extends AsyncNotifier<Session | undefined> {
      async build() {
        return { userId: 'u1' } as Session;
      }
      switchTo(session: Session | undefined) {
        this.setData(session);
      }
    }
    const getUserTargetCampus = vi
      .fn()
      .mockResolvedValueOnce(answer(['t-of-u1'], 2))
      .mockResolvedValueOnce(answer(['t-of-u2'], 2))
      .mockResolvedValueOnce(answer([], 3));
    const container = createContainer({
      overrides: [
        campusRepositoryProvider.overrideWithValue({ getUserTargetCampus } as unknown as CampusRepository),
        currentSessionProvider.overrideWith(() => new SwitchingSession()),
      ],
    });
    // The session has to be loaded first, because the notifier's build remembers the user id it
    // reads. Built earlier, it would remember undefined, and the arrival of 'u1' would trigger a
    // reload that uses up the second answer.
    await container.read(currentSessionProvider.future);
    container.hold(selectCampusNotifierProvider);
    // Reads the future anew on each call, so it waits for the load current at that moment.
    const ids = async () => (await container.read(selectCampusNotifierProvider.future)).targetCampusList.map((t) => t.id);
    expect(await ids()).toEqual(['t-of-u1']);
    const session = container.read(currentSessionProvider.notifier) as SwitchingSession;
    // A new session object with the same user id, as after a refreshed session, causes no second
    // request.
    session.switchTo({ userId: 'u1' } as Session);
    expect(getUserTargetCampus).toHaveBeenCalledTimes(1);
    session.switchTo({ userId: 'u2' } as Session);
    // Checked without an await in between: the first student's list must be gone as soon as the
    // session changes.
    expect(container.read(selectCampusNotifierProvider).kind).toBe('loading');
    expect(await ids()).toEqual(['t-of-u2']);
    // Signing out turns the user id from 'u2' to undefined, which counts as a change and uses the
    // third answer.
    session.switchTo(undefined);
    expect(await ids()).toEqual([]);
    expect(getUserTargetCampus).toHaveBeenCalledTimes(3);
  });
});
