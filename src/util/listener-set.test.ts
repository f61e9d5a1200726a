/*
 * Checks who hears an event when listeners come and go, also in the middle of a round, and where a
 * thrown error ends up. Listeners write to arrays or mocks, so the order or number of calls can be
 * compared. Mocks are restored after each test because one of them replaces the global
 * `queueMicrotask`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListenerSet } from './listener-set';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ListenerSet', () => {
  it('calls the listeners in the order they were added until each is removed', () => {
    const set = new ListenerSet<string>();
    const heard: string[] = [];
    const stopA = set.add((e) => heard.push(`a:${e}`));
    set.add((e) => heard.push(`b:${e}`));
    set.notify('1');
    stopA();
    // The second removal finds nothing to delete and leaves the other listener in place.
    stopA();
    set.notify('2');
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
    expect(set.size).toBe(1);
    set.clear();
    set.notify('3');
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('keeps a function added twice once', () => {
    const set = new ListenerSet();
    const listener = vi.fn();
    set.add(listener);
    set.add(listener);
    set.notify();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('skips a listener removed during the round and keeps one added during it for the next', () => {
    const set = new ListenerSet();
    const heard: string[] = [];
    const late = () => heard.push('late');
    // A placeholder, since the first listener refers to `stopC` before the third is added; the
    // real remover is assigned before the first round.
    let stopC = () => {};
    set.add(() => {
      heard.push('a');
      stopC();
      set.add(late);
    });
    set.add(() => heard.push('b'));
    stopC = set.add(() => heard.push('c'));
    // The round walks a copy of the three listeners. The first removes the third before its turn,
    // so the membership check skips it, and `late` is not in the copy.
    set.notify();
    expect(heard).toEqual(['a', 'b']);
    set.notify();
    expect(heard).toEqual(['a', 'b', 'a', 'b', 'late']);
  });

  it('goes on past a listener that throws and hands the error on', () => {
    const errors: unknown[] = [];
    const set = new ListenerSet<number>((error) => errors.push(error));
    const heard: number[] = [];
    const broken = new Error('broken listener');
    set.add(() => {
      throw broken;
    });
    set.add((n) => heard.push(n));
    set.notify(7);
    expect(heard).toEqual([7]);
    expect(errors).toEqual([broken]);
  });

  it('by default throws the error again after the round', () => {
    const later: (() => void)[] = [];
    // Keeps the tasks instead of queueing them; run for real, the rethrown error would surface as
    // an uncaught one outside the test's control.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => later.push(task));
    const set = new ListenerSet();
    const heard = vi.fn();
    set.add(() => {
      throw new Error('broken listener');
    });
    set.add(heard);
    set.notify();
    expect(heard).toHaveBeenCalledOnce();
    expect(later).toHaveLength(1);
    expect(() => later[0]!()).toThrow('broken listener');
  });
});
