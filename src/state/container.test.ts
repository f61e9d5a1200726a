/*
 * Specifies the behaviour of the state container: when providers build, rebuild, notify, fail and
 * are disposed. The tests define small providers, often with a build counter or an event list,
 * then drive them through a container and compare the recorded order. Rebuilds and notifications
 * caused by a state change are checked synchronously, whereas releasing unused autoDispose entries
 * and delivering async results need a `settle()` first. Deferred promises let a test choose when a
 * load answers, which is how late results of superseded builds are produced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Ref } from './index';
import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  asyncNotifierProvider,
  createContainer,
  futureProvider,
  notifierProvider,
  provider,
  valueOf,
} from './index';
import type { Container, ProviderObserver, Watchable } from './index';
import { familyDefOf } from './providers';
import { deferred } from '../../test/deferred';
import { settle } from '../../test/settle';

/** Lets every queued microtask and promise continuation run. */
class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
  /**
   * Sets a given value, also one equal to the current state, which `increment` cannot do.
   */
  set(value: number) {
    this.state = value;
  }
}

/** An observer recording its events as text lines. */
function recorder() {
  const events: string[] = [];
  // Writes an async state as its kind and other values as text, giving lines such as `update
  // remote loading -> data` and `update counter 0 -> 1`.
  const text = (v: unknown) => (v && typeof v === 'object' && 'kind' in v ? (v as { kind: string }).kind : String(v));
  const observer: ProviderObserver = {
    didAddProvider: (name, value) => events.push(`add ${name} ${text(value)}`),
    didUpdateProvider: (name, prev, next) => events.push(`update ${name} ${text(prev)} -> ${text(next)}`),
    didDisposeProvider: (name) => events.push(`dispose ${name}`),
    providerDidFail: (name, error) => events.push(`fail ${name} ${(error as Error).message}`),
  };
  return { events, observer };
}

let containers: Container[] = [];
/**
 * Creates a container and remembers it, so that `afterEach` disposes it even when the test fails
 * halfway.
 */
function make(options?: Parameters<typeof createContainer>[0]) {
  const c = createContainer(options);
  containers.push(c);
  return c;
}
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

describe('dependencies', () => {
  it('rebuilds a chain a -> b -> c and delivers the new value to listeners', () => {
    const a = notifierProvider('a', () => new Counter());
    const builds: string[] = [];
    const b = provider('b', (ref) => {
      const value = ref.watch(a) * 2;
      builds.push('b');
      return value;
    });
    const c = provider('c', (ref) => {
      const value = `c=${ref.watch(b)}`;
      builds.push('c');
      return value;
    });
    const container = make();
    const seen: [string | undefined, string][] = [];
    container.listen(c, (prev, next) => seen.push([prev, next]));

    container.read(a.notifier).increment();

    expect(container.read(c)).toBe('c=2');
    expect(seen).toEqual([['c=0', 'c=2']]);
    // The first pair comes from `listen`, which builds `c` and through it `b`. The second comes
    // from the increment, with `b` rebuilt before the `c` that reads it.
    expect(builds).toEqual(['b', 'c', 'b', 'c']);
  });

  it('rebuilds shallow entries first, so a shared dependent rebuilds once per change', () => {
    const a = notifierProvider('a', () => new Counter());
    const middle = provider('middle', (ref) => ref.watch(a) + 1);
    const deep = provider('deep', (ref) => ref.watch(middle) + 1);
    let bottomBuilds = 0;
    const bottom = provider('bottom', (ref) => {
      bottomBuilds++;
      // Watching `a` first makes `bottom` the first dependent `a` notifies.
      return ref.watch(a) + ref.watch(deep);
    });
    const container = make();
    const seen: number[] = [];
    container.listen(bottom, (_, next) => seen.push(next));

    container.read(a.notifier).set(10);

    // After the set, `middle` is 11, `deep` is 12 and `bottom` is 10 + 12 = 22. Had `bottom` been
    // rebuilt first with the old `deep` of 2, the listener would have seen 12 before 22.
    expect(seen).toEqual([22]);
    expect(bottomBuilds).toBe(2);
  });

  it('rebuilds an entry nobody subscribes to only when it is read again', () => {
    const a = notifierProvider('a', () => new Counter());
    let builds = 0;
    const b = provider('b', (ref) => {
      builds++;
      return ref.watch(a) + 100;
    });
    const container = make();
    expect(container.read(b)).toBe(100);

    // Nobody listens to `b`, so two changes only mark it as out of date. The read below then
    // builds it once, with 2 + 100 = 102.
    container.read(a.notifier).increment();
    container.read(a.notifier).increment();
    expect(builds).toBe(1);
    expect(container.read(b)).toBe(102);
    expect(builds).toBe(2);
  });

  it('drops dependencies a rebuild no longer watches', () => {
    const useFirst = notifierProvider(
      'useFirst',
      () =>
        new (class extends Notifier<boolean> {
          build() {
            return true;
          }
        })(),
    );
    const first = notifierProvider('first', () => new Counter());
    const second = notifierProvider('second', () => new Counter());
    let builds = 0;
    const pick = provider('pick', (ref) => {
      builds++;
      return ref.watch(useFirst) ? ref.watch(first) : ref.watch(second);
    });
    const container = make();
    container.listen(pick, () => {});
    // Rebuilds `pick`, which now watches `second` instead of `first`.
    container.read(useFirst.notifier).state = false;
    expect(builds).toBe(2);

    // `first` was watched by the earlier build only, so its change must leave the count at 2.
    container.read(first.notifier).increment();
    expect(builds).toBe(2);
    container.read(second.notifier).increment();
    expect(builds).toBe(3);
  });

  it.each([
    ['two providers', 'Dependency cycle: ping -> pong -> ping'],
    ['a provider watching itself', 'Dependency cycle: self -> self'],
  ])('fails with a clear error on a cycle of %s', (kind, message) => {
    const container = make();
    if (kind === 'two providers') {
      // The two providers refer to each other, so `pong` looks up `ping.p` when it is built. By
      // then the field below has been filled in.
      const ping: { p?: unknown } = {};
      const pong = provider('pong', (ref): number => ref.watch(ping.p as typeof pingP) + 1);
      const pingP = provider('ping', (ref): number => ref.watch(pong) + 1);
      ping.p = pingP;
      expect(() => container.read(pingP)).toThrow(message);
    } else {
      // Same detour as above: the provider cannot name itself until its definition is complete.
      const holder: { p?: unknown } = {};
      const self = provider('self', (ref): number => ref.watch(holder.p as typeof self));
      holder.p = self;
      expect(() => container.read(self)).toThrow(message);
    }
  });

  it('fails an async build that closes a cycle after an await', async () => {
    const holder: { b?: unknown } = {};
    // Starts without trouble, because `b` is watched only after an await. At that point `b`
    // already depends on `a`, so the watch closes the cycle and throws inside the async build,
    // which leaves `a` in the error state instead of throwing at its reader.
    const a = futureProvider('a', async (ref): Promise<number> => {
      await Promise.resolve();
      ref.watch(holder.b as typeof b);
      return 1;
    });
    const b = futureProvider('b', async (ref) => valueOf(ref.watch(a)) ?? 0);
    holder.b = b;
    const container = make();
    container.listen(b, () => {});
    // Lets `a` run past its await; before that no cycle exists yet.
    await settle();
    const state = container.read(a);
    expect(state.kind).toBe('error');
    expect(state.kind === 'error' && (state.error as Error).message).toBe('Dependency cycle: a -> b -> a');
  });
});

describe('families', () => {
  it('names one entry for arguments equal by value', () => {
    const seenArgs: unknown[][] = [];
    const item = provider.family('item', (_ref, id: number, filter: { tag: string }) => {
      seenArgs.push([id, filter]);
      return `${id}:${filter.tag}`;
    });
    const container = make();
    // Calls with equal arguments return the same member object, although the filter is a new
    // object each time. Entries are therefore shared by argument value.
    expect(item(1, { tag: 'x' })).toBe(item(1, { tag: 'x' }));
    expect(item(1, { tag: 'x' })).not.toBe(item(1, { tag: 'y' }));
    expect(item(1, { tag: 'x' }).name).toBe('item(1, {"tag":"x"})');
    expect(container.read(item(1, { tag: 'x' }))).toBe('1:x');
    container.read(item(1, { tag: 'x' }));
    container.read(item(2, { tag: 'x' }));
    // Three reads but two builds: the second read with id 1 finds the entry of the first.
    expect(seenArgs).toEqual([
      [1, { tag: 'x' }],
      [2, { tag: 'x' }],
    ]);
  });

  // A row holds a label, two argument lists and whether they must name the same member. Key order
  // does not matter, and 0 equals -0, but a key set to undefined differs from a missing key, and
  // '1' differs from 1.
  it.each([
    ['primitives', ['a', 1, null, undefined], ['a', 1, null, undefined], true],
    ['strings that only look alike', ['1'], [1], false],
    ['objects in another key order', [{ a: 1, b: [2] }], [{ b: [2], a: 1 }], true],
    ['different nested values', [{ a: [1, 2] }], [{ a: [1, 3] }], false],
    ['a key set to undefined and a missing key', [{ a: undefined }], [{}], false],
    ['zero and minus zero', [0], [-0], true],
    ['equal dates', [new Date(5)], [new Date(5)], true],
    ['different dates', [{ at: new Date(5) }], [{ at: new Date(6) }], false],
  ])('compares %s by value', (_case, left, right, same) => {
    const fam = provider.family('fam', (_ref, ...args: unknown[]) => args.length);
    // Members are compared by identity, since equal arguments are expected to give back one member
    // object.
    expect(fam(...left) === fam(...right)).toBe(same);
  });

  it('holds released autoDispose members only weakly, and finds a member again while it is held', async () => {
    const fam = provider.family('fam', (_ref, id: string, page: number) => `${id}/${page}`, { autoDispose: true });
    const def = familyDefOf(fam)!;
    const container = make();
    const member = fam('a', 1);
    const stop = container.listen(member, () => {});
    container.read(fam('b', 2));
    // Both members count as held: one has a listener, the other was just read and has not been
    // released yet.
    expect(def.heldCount).toBe(2);
    await settle();
    // The member that was merely read has been let go, and the one with a listener remains.
    expect(def.heldCount).toBe(1);
    stop();
    await settle();
    expect(def.heldCount).toBe(0);
    // The family no longer holds the member strongly, but the `member` constant keeps it
    // reachable. The family must find that object again and not make a second one for the same
    // arguments.
    expect(fam('a', 1)).toBe(member);
    expect(container.read(fam('a', 1))).toBe('a/1');
  });

  it('passes the arguments to notifier builds', () => {
    class Todo extends Notifier<string, [id: string]> {
      build(id: string) {
        return `todo ${id}`;
      }
    }
    const todo = notifierProvider.family('todo', () => new Todo());
    const container = make();
    expect(container.read(todo('7'))).toBe('todo 7');
    // Repeated calls with the same id lead to one notifier instance, while another id gets its
    // own.
    expect(container.read(todo('7').notifier)).toBe(container.read(todo('7').notifier));
    expect(container.read(todo('8').notifier)).not.toBe(container.read(todo('7').notifier));
  });

  it('invalidates every entry of a family at once', () => {
    let builds = 0;
    const fam = provider.family('fam', (_ref, id: number) => {
      builds++;
      return id;
    });
    const container = make();
    container.read(fam(1));
    container.read(fam(2));
    // Takes the family itself in place of a member. Both entries build again on the next read, so
    // 2 + 2 = 4 builds.
    container.invalidate(fam);
    container.read(fam(1));
    container.read(fam(2));
    expect(builds).toBe(4);
  });
});

describe('lifecycle', () => {
  it('disposes an autoDispose entry after its last listener leaves and recreates it fresh', async () => {
    const disposed = vi.fn();
    let builds = 0;
    const counter = notifierProvider(
      'counter',
      () =>
        new (class extends Counter {
          override build() {
            builds++;
            this.ref.onDispose(disposed);
            return 0;
          }
        })(),
      { autoDispose: true },
    );
    const { events, observer } = recorder();
    const container = make({ observers: [observer] });
    const stop = container.listen(counter, () => {});
    container.read(counter.notifier).increment();
    stop();
    // Leaving is not disposing: the entry still exists right after the last listener has gone, and
    // is removed only after the queued work has run.
    expect(container.exists(counter)).toBe(true);
    await settle();

    expect(container.exists(counter)).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toBe('dispose counter');
    // Shows a fresh start. The state was 1 before disposal, so a 0 together with the second build
    // proves that nothing was carried over.
    expect(container.read(counter)).toBe(0);
    expect(builds).toBe(2);
  });

  it('holds an autoDispose entry built and alive until the hold is released', async () => {
    let builds = 0;
    const held = provider('held', () => ++builds, { autoDispose: true });
    const container = make();
    // A hold builds the entry at once and counts as a user of it, without a listener being called.
    const release = container.hold(held);
    expect(builds).toBe(1);
    await settle();
    expect(container.exists(held)).toBe(true);
    release();
    await settle();
    expect(container.exists(held)).toBe(false);
  });

  it('keeps an autoDispose entry when a listener comes back in the same tick', async () => {
    const counter = notifierProvider('counter', () => new Counter(), { autoDispose: true });
    const container = make();
    // Subscribes and unsubscribes in one statement, which makes the entry due for release. The
    // listener added two lines below arrives before that release is carried out.
    container.listen(counter, () => {})();
    container.read(counter.notifier).increment();
    container.listen(counter, () => {});
    await settle();
    // The 1 shows that the original entry survived; a recreated one would read 0.
    expect(container.read(counter)).toBe(1);
  });

  it('does not keep an autoDispose entry alive by reading it', async () => {
    // Returns a new object per build, so identity tells whether two reads saw the same build.
    const value = provider('value', () => ({}), { autoDispose: true });
    const container = make();
    const first = container.read(value);
    expect(container.read(value)).toBe(first);
    await settle();
    expect(container.exists(value)).toBe(false);
    expect(container.read(value)).not.toBe(first);
  });

  it('keeps an autoDispose dependency while a dependent watches it, then disposes both', async () => {
    const dep = provider('dep', () => 1, { autoDispose: true });
    const top = provider('top', (ref) => ref.watch(dep) + 1, { autoDispose: true });
    const container = make();
    const stop = container.listen(top, () => {});
    // `dep` has no listener of its own; being watched by the living `top` is what keeps it past
    // this point.
    await settle();
    expect(container.exists(dep)).toBe(true);
    stop();
    await settle();
    expect(container.exists(top)).toBe(false);
    expect(container.exists(dep)).toBe(false);
  });

  it('releases an autoDispose dependency that a rebuild stopped watching', async () => {
    const useFirst = notifierProvider('useFirst', () => new Counter());
    const disposed: string[] = [];
    const first = provider(
      'first',
      (ref) => {
        ref.onDispose(() => disposed.push('first'));
        return 1;
      },
      { autoDispose: true },
    );
    const second = provider('second', () => 2, { autoDispose: true });
    const pick = provider('pick', (ref) => (ref.watch(useFirst) === 0 ? ref.watch(first) : ref.watch(second)));
    const container = make();
    container.listen(pick, () => {});
    await settle();
    expect(container.exists(first)).toBe(true);
    // Moves `useFirst` from 0 to 1, so the rebuild watches `second` and gives up `first`.
    container.read(useFirst.notifier).increment();
    expect(container.read(pick)).toBe(2);
    await settle();
    // The cleanup ran once. `second` stays because the current build of `pick` watches it.
    expect(disposed).toEqual(['first']);
    expect(container.exists(first)).toBe(false);
    expect(container.exists(second)).toBe(true);
  });

  it('holds an entry read for a render until its subscription arrives', async () => {
    const value = provider('value', () => ({}), { autoDispose: true });
    const container = make();
    // A render reads before it can subscribe. This read must therefore keep the entry through the
    // wait below, or the subscription would find a new object instead of the one rendered.
    const rendered = container.readForRender(value);
    await settle();
    expect(container.exists(value)).toBe(true);
    const unsubscribe = container.subscribe(value, () => {});
    expect(container.read(value)).toBe(rendered);
    // Once the subscription has taken over, its end releases the entry as usual; the render's hold
    // does not linger.
    unsubscribe();
    await settle();
    expect(container.exists(value)).toBe(false);
  });

  it('keeps an autoDispose entry that asked to stay alive once loaded, until a failed reload', async () => {
    let loads = 0;
    let fail = false;
    const list = futureProvider(
      'list',
      async (ref) => {
        loads++;
        await Promise.resolve();
        if (fail) throw new Error('offline');
        // Asked for after the possible throw, so a load stays alive only if it succeeded. The
        // request belongs to its build: the failing reload does not repeat it, and the entry
        // becomes releasable again.
        ref.keepAlive();
        return loads;
      },
      { autoDispose: true },
    );
    const container = make();
    const stop = container.listen(list, () => {});
    await container.read(list.future);
    stop();
    await settle();
    // The listener is gone, yet the loaded list remains, and reading it starts no new load.
    expect(container.exists(list)).toBe(true);
    expect(container.read(list)).toEqual({ kind: 'data', value: 1 });

    fail = true;
    const again = container.listen(list, () => {});
    container.invalidate(list);
    await settle();
    expect(container.read(list).kind).toBe('error');
    again();
    await settle();
    expect(container.exists(list)).toBe(false);
    // One successful load and one failed reload; the reads in between added none.
    expect(loads).toBe(2);
  });

  it('lets an entry go once its keepAlive link is closed', async () => {
    // Filled in by the build with the function that closes the link, so the test can end the
    // keep-alive from outside.
    let close = () => {};
    const value = provider(
      'value',
      (ref) => {
        close = ref.keepAlive();
        return {};
      },
      { autoDispose: true },
    );
    const container = make();
    container.read(value);
    await settle();
    expect(container.exists(value)).toBe(true);
    close();
    await settle();
    expect(container.exists(value)).toBe(false);
  });

  it('keeps a keep-alive entry without listeners until the container is disposed', async () => {
    const counter = notifierProvider('counter', () => new Counter());
    const { events, observer } = recorder();
    const container = make({ observers: [observer] });
    // The listener leaves at once, but this provider is not autoDispose, so the count of 1 set
    // below survives.
    container.listen(counter, () => {})();
    container.read(counter.notifier).increment();
    await settle();
    expect(container.read(counter)).toBe(1);
    container.dispose();
    expect(events.at(-1)).toBe('dispose counter');
    // A disposed container refuses reads instead of building the entry anew.
    expect(() => container.read(counter)).toThrow('disposed');
  });

  it('runs onDispose callbacks before a rebuild and on disposal, then the notifier hook', () => {
    const order: string[] = [];
    const dep = notifierProvider('dep', () => new Counter());
    class Holder extends Notifier<number> {
      build() {
        const n = this.ref.watch(dep);
        order.push(`build ${n}`);
        this.ref.onDispose(() => order.push(`first cleanup ${n}`));
        this.ref.onDispose(() => order.push(`second cleanup ${n}`));
        return n;
      }
      override dispose() {
        order.push('notifier dispose');
      }
    }
    const holder = notifierProvider('holder', () => new Holder());
    const container = createContainer();
    container.listen(holder, () => {});
    container.read(dep.notifier).increment();
    container.dispose();
    // Cleanups run in the order they were registered and before the next build starts. The
    // notifier's own `dispose` comes once, at the very end, because the same instance lives on
    // through the rebuild.
    expect(order).toEqual([
      'build 0',
      'first cleanup 0',
      'second cleanup 0',
      'build 1',
      'first cleanup 1',
      'second cleanup 1',
      'notifier dispose',
    ]);
  });

  it('removes ref.listen subscriptions on rebuild and unmounts the old ref', () => {
    const source = notifierProvider('source', () => new Counter());
    const trigger = notifierProvider('trigger', () => new Counter());
    const heard: number[] = [];
    const refs: Ref[] = [];
    const watcher = provider('watcher', (ref) => {
      refs.push(ref);
      ref.watch(trigger);
      // Belongs to the build that made it. If the first build's subscription survived the rebuild,
      // the increment of `source` would be heard twice, as [1, 1].
      ref.listen(source, (_, next) => heard.push(next));
      return null;
    });
    const container = make();
    container.listen(watcher, () => {});
    container.read(trigger.notifier).increment();
    container.read(source.notifier).increment();

    expect(heard).toEqual([1]);
    expect(refs.map((r) => r.mounted)).toEqual([false, true]);
    const cleanup = vi.fn();
    // The first ref is already unmounted, so there is no later disposal to wait for and the
    // callback runs immediately. Resources opened after a build was superseded are thus still
    // released.
    refs[0].onDispose(cleanup);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('ignores state set on a notifier whose entry was disposed', async () => {
    const counter = notifierProvider('counter', () => new Counter(), { autoDispose: true });
    const container = make();
    // Reading the notifier creates the entry but does not keep it, so after the wait the test
    // holds a notifier whose entry is gone.
    const notifier = container.read(counter.notifier);
    await settle();
    expect(container.exists(counter)).toBe(false);
    // The write is dropped without an error and must not bring the entry back.
    expect(() => notifier.increment()).not.toThrow();
    expect(container.exists(counter)).toBe(false);
  });
});

describe('notifier state', () => {
  it('delivers every set, equal values included, and rebuilds dependents each time', () => {
    const counter = notifierProvider('counter', () => new Counter());
    let builds = 0;
    const dependent = provider('dependent', (ref) => {
      builds++;
      return ref.watch(counter);
    });
    const container = make();
    const seen: [number | undefined, number][] = [];
    container.listen(counter, (prev, next) => seen.push([prev, next]));
    container.listen(dependent, () => {});
    const n = container.read(counter.notifier);
    n.set(5);
    n.set(5);
    expect(seen).toEqual([
      [0, 5],
      [5, 5],
    ]);
    // One build from `listen` and one for each set. The second set, from 5 to 5, counts as well:
    // values are not compared before delivery.
    expect(builds).toBe(3);
  });

  it('applies a set after the rebuild a changed dependency still owes', () => {
    const step = notifierProvider('step', () => new Counter());
    class Stepped extends Notifier<number> {
      build() {
        return this.ref.watch(step) * 100;
      }
      set(value: number) {
        this.state = value;
      }
    }
    const stepped = notifierProvider('stepped', () => new Stepped());
    const container = make();
    const notifier = container.read(stepped.notifier);
    container.read(step.notifier).increment();
    // After the increment `stepped` still owes a rebuild that gives 1 * 100 = 100. The set has to
    // carry out that rebuild first; done the other way round, the next read would replace the 7
    // with 100.
    notifier.set(7);
    expect(container.read(stepped)).toBe(7);
  });

  it('fires a listener immediately when asked', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const container = make();
    const listener = vi.fn();
    container.listen(counter, listener, { fireImmediately: true });
    // The first call has no earlier value to report, so `previous` is undefined.
    expect(listener).toHaveBeenCalledWith(undefined, 0);
  });

  it('rejects reading state before the first build returned', () => {
    class Eager extends Notifier<number> {
      build() {
        // The state does not exist until `build` returns, so this read must throw with the
        // provider's name instead of yielding undefined, which would turn the sum into NaN.
        return this.state + 1;
      }
    }
    const eager = notifierProvider('eager', () => new Eager());
    expect(() => make().read(eager)).toThrow('eager: state was read before build() returned the first value');
  });
});

describe('invalidation', () => {
  it('rebuilds a listened sync provider at once and a plain one on the next read', () => {
    let builds = 0;
    const p = provider('p', () => ++builds);
    const container = make();
    expect(container.read(p)).toBe(1);
    container.invalidate(p);
    // Still 1: without a listener, invalidation only marks the entry, and the read below builds
    // it.
    expect(builds).toBe(1);
    expect(container.read(p)).toBe(2);

    const listener = vi.fn();
    container.listen(p, listener);
    container.invalidate(p);
    // With a listener the rebuild happens inside `invalidate`, so the change from 2 to 3 is
    // delivered before the call returns. `refresh` then builds again and returns 4.
    expect(listener).toHaveBeenCalledWith(2, 3);
    expect(container.refresh(p)).toBe(4);
  });

  it('keeps the last value on screen when an async provider is invalidated', async () => {
    let n = 0;
    // Each build takes the next of these promises, so the test decides when the first load and the
    // reload answer.
    const loads = [deferred<number>(), deferred<number>()];
    const p = futureProvider('p', () => loads[n++].promise);
    const container = make();
    const kinds: string[] = [];
    container.listen(p, (_, next) => kinds.push(next.kind === 'data' ? `data ${next.value}` : next.kind));
    loads[0].resolve(1);
    await settle();

    container.invalidate(p);
    // The state stays plain data during the reload, not loading with a previous value. The
    // listener accordingly hears 'data 1' and 'data 2' with no loading in between.
    expect(container.read(p)).toEqual(AsyncValue.data(1));
    loads[1].resolve(2);
    await settle();
    expect(kinds).toEqual(['data 1', 'data 2']);
  });

  it('shows loading with the previous value when a watched dependency changes', async () => {
    const id = notifierProvider('id', () => new Counter());
    const loads: ReturnType<typeof deferred<string>>[] = [];
    const item = futureProvider('item', (ref) => {
      ref.watch(id);
      const load = deferred<string>();
      loads.push(load);
      return load.promise;
    });
    const container = make();
    const states: AsyncValue<string>[] = [];
    container.listen(item, (_, next) => states.push(next));
    loads[0].resolve('first');
    await settle();

    container.read(id.notifier).increment();
    // Unlike an invalidation, a changed dependency may mean another item, so the state turns to
    // loading. The old value is still carried along for views that want to keep showing it.
    expect(container.read(item)).toEqual({ kind: 'loading', hasPrevious: true, previous: 'first' });
    loads[1].resolve('second');
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['data', 'loading', 'data']);
    expect(container.read(item)).toEqual(AsyncValue.data('second'));
  });

  it.each(['invalidate', 'dependency'] as const)('ignores the result of a build superseded by %s', async (how) => {
    const id = notifierProvider('id', () => new Counter());
    const loads: ReturnType<typeof deferred<string>>[] = [];
    const item = futureProvider('item', (ref) => {
      ref.watch(id);
      const load = deferred<string>();
      loads.push(load);
      return load.promise;
    });
    const container = make();
    container.listen(item, () => {});
    // Taken while the first build is pending. It is not tied to that build: once the build is
    // superseded, the future goes on to settle with the result of the newer one.
    const firstFuture = container.read(item.future);
    if (how === 'invalidate') container.invalidate(item);
    else container.read(id.notifier).increment();

    // Answers the abandoned first load. The state must stay loading, because the second build is
    // still waiting for its own promise.
    loads[0].resolve('stale');
    await settle();
    expect(container.read(item).kind).toBe('loading');
    loads[1].resolve('fresh');
    await settle();
    expect(container.read(item)).toEqual(AsyncValue.data('fresh'));
    await expect(firstFuture).resolves.toBe('fresh');
  });

  it('ignores a stale rejection too', async () => {
    let n = 0;
    const loads = [deferred<number>(), deferred<number>()];
    const p = futureProvider('p', () => loads[n++].promise);
    const { events, observer } = recorder();
    const container = make({ observers: [observer] });
    container.listen(p, () => {});
    container.invalidate(p);
    // The superseded load fails before the current one answers. Its error must reach neither the
    // state nor the observers, so the list of events holds no 'fail' line.
    loads[0].reject(new Error('stale'));
    loads[1].resolve(2);
    await settle();
    expect(container.read(p)).toEqual(AsyncValue.data(2));
    expect(events.some((e) => e.startsWith('fail'))).toBe(false);
  });
});

describe('futures', () => {
  it('awaits the value of an async provider', async () => {
    const p = futureProvider('p', async () => 'value');
    const container = make();
    expect(container.read(p).kind).toBe('loading');
    await expect(container.read(p.future)).resolves.toBe('value');
    expect(container.read(p)).toEqual(AsyncValue.data('value'));
  });

  it('holds an autoDispose entry while a read future is pending', async () => {
    const load = deferred<number>();
    const p = futureProvider('p', () => load.promise, { autoDispose: true });
    const container = make();
    // Nobody listens; the pending future alone has to keep the entry until it resolves, after
    // which the entry is released.
    const future = container.read(p.future);
    await settle();
    expect(container.exists(p)).toBe(true);
    load.resolve(3);
    await expect(future).resolves.toBe(3);
    await settle();
    expect(container.exists(p)).toBe(false);
  });

  it('rebuilds a watcher of .future when the list reloads, and not when it merely arrives', async () => {
    let listLoads = 0;
    const list = futureProvider('list', async () => {
      listLoads++;
      await Promise.resolve();
      return [listLoads, listLoads * 10];
    });
    let sumBuilds = 0;
    const sum = futureProvider('sum', async (ref) => {
      sumBuilds++;
      // Watching `.future` ties `sum` to the list's load, not to its state. The step from loading
      // to data leaves the future as it is, so the first result, 1 + 10 = 11, takes a single
      // build.
      const items = await ref.watch(list.future);
      return items.reduce((a, b) => a + b, 0);
    });
    const container = make();
    container.listen(sum, () => {});
    await expect(container.read(sum.future)).resolves.toBe(11);
    expect(sumBuilds).toBe(1);

    container.invalidate(list);
    // Invalidating the list replaces its future, which rebuilds `sum` at once. The reloaded list
    // [2, 20] then gives 22 in the second build.
    expect(container.read(sum).kind).toBe('loading');
    await settle();
    expect(container.read(sum)).toEqual(AsyncValue.data(22));
    expect(sumBuilds).toBe(2);
  });

  it('rejects the future and carries the previous value when a reload fails', async () => {
    let fail = false;
    const p = futureProvider('p', async () => {
      if (fail) throw new Error('offline');
      return 1;
    });
    const { events, observer } = recorder();
    const container = make({ observers: [observer] });
    container.listen(p, () => {});
    await container.read(p.future);
    fail = true;
    container.invalidate(p);
    await expect(container.read(p.future)).rejects.toThrow('offline');
    const state = container.read(p);
    // The future rejects, but the state still carries the 1 of the earlier load, so a view can
    // show the old value beside the error.
    expect(state).toMatchObject({ kind: 'error', hasPrevious: true, previous: 1 });
    expect(state.kind === 'error' && state.stack).toContain('offline');
    expect(events).toContain('fail p offline');
  });

  it('takes a synchronous build result as data at once', () => {
    const p = futureProvider('p', () => 5);
    // A build that returns no promise skips the loading state, so the very first read already has
    // data.
    expect(make().read(p)).toEqual(AsyncValue.data(5));
  });
});

describe('async notifiers', () => {
  class Todos extends AsyncNotifier<string[]> {
    static load = async () => ['a'];
    build() {
      return Todos.load();
    }
    add(item: string) {
      // Undefined until data has arrived, so an add during the first load does nothing.
      const s = this.data;
      if (!s) return;
      this.setData([...s, item]);
    }
  }

  it('loads, then lets operations act on data only', async () => {
    const todos = asyncNotifierProvider('todos', () => new Todos());
    const container = make();
    const notifier = container.read(todos.notifier);
    notifier.add('ignored while loading');
    expect(container.read(todos).kind).toBe('loading');
    await expect(notifier.future).resolves.toEqual(['a']);
    notifier.add('b');
    expect(container.read(todos)).toEqual(AsyncValue.data(['a', 'b']));
    // `setData` renews the future too; otherwise it would still resolve to the ['a'] of the load.
    await expect(container.read(todos.future)).resolves.toEqual(['a', 'b']);
  });

  it('rebuilds a .future watcher when its state is set directly', async () => {
    const todos = asyncNotifierProvider('todos', () => new Todos());
    const count = futureProvider('count', async (ref) => (await ref.watch(todos.future)).length);
    const container = make();
    container.listen(count, () => {});
    await expect(container.read(count.future)).resolves.toBe(1);
    // A direct write gives the provider a new future, so a provider that awaited the old one is
    // rebuilt: the count goes from 1 to 2.
    container.read(todos.notifier).add('b');
    await expect(container.read(count.future)).resolves.toBe(2);
  });

  it('receives family arguments and puts a failed build in error', async () => {
    class Page extends AsyncNotifier<string, [n: number]> {
      async build(n: number) {
        if (n < 0) throw new Error(`bad page ${n}`);
        return `page ${n}`;
      }
    }
    const page = asyncNotifierProvider.family('page', () => new Page());
    const container = make();
    await expect(container.read(page(2).future)).resolves.toBe('page 2');
    // The throw inside the async build becomes a rejected future and an error state for this
    // member alone; page 2 has its own entry.
    await expect(container.read(page(-1).future)).rejects.toThrow('bad page -1');
    expect(container.read(page(-1)).kind).toBe('error');
  });
});

describe('errors', () => {
  it('rethrows a failed sync build to readers and dependents and tells observers and listeners', () => {
    const { events, observer } = recorder();
    const container = make({ observers: [observer] });
    const shouldFail = notifierProvider(
      'shouldFail',
      () =>
        new (class extends Notifier<boolean> {
          build() {
            return false;
          }
        })(),
    );
    const fragile = provider('fragile', (ref) => {
      if (ref.watch(shouldFail)) throw new Error('broken');
      return 'ok';
    });
    const dependent = provider('dependent', (ref) => ref.watch(fragile).toUpperCase());
    const onError = vi.fn();
    const listener = vi.fn();
    // `onError` hears failed builds; the plain listener is called for values only.
    container.listen(dependent, listener, { onError });

    container.read(shouldFail.notifier).state = true;
    expect(() => container.read(fragile)).toThrow('broken');
    // Reading `fragile` throws inside the build of `dependent`, which fails with the same error.
    // Observers therefore get one failure for each of the two providers.
    expect(() => container.read(dependent)).toThrow('broken');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken' }), expect.stringContaining('broken'));
    expect(events).toContain('fail fragile broken');
    expect(events).toContain('fail dependent broken');

    container.read(shouldFail.notifier).state = false;
    expect(container.read(dependent)).toBe('OK');
    // After a failed build there is no value to compare with, so the recovery is delivered with an
    // undefined previous value, not with the earlier 'OK'.
    expect(listener).toHaveBeenLastCalledWith(undefined, 'OK');
  });

  it('keeps working when an observer throws', () => {
    // The container reports a throwing observer through `console.error`. The spy keeps the test
    // output quiet and confirms below that the report was made.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const counter = notifierProvider('counter', () => new Counter());
    const { events, observer } = recorder();
    const broken: ProviderObserver = {
      didAddProvider: () => {
        throw new Error('observer bug');
      },
      didUpdateProvider: () => {
        throw new Error('observer bug');
      },
    };
    // The broken observer comes first, so the events recorded by the second prove that its errors
    // do not stop the others.
    const container = make({ observers: [broken, observer] });
    container.read(counter.notifier).increment();
    expect(container.read(counter)).toBe(1);
    expect(events).toEqual(['add counter 0', 'update counter 0 -> 1']);
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
  });
});

describe('observers', () => {
  it('hear add, update and dispose in order', async () => {
    const counter = notifierProvider('counter', () => new Counter(), { autoDispose: true });
    const remote = futureProvider('remote', async () => 'x');
    const { events, observer } = recorder();
    const container = make({ observers: [observer] });
    const stop = container.listen(counter, () => {});
    container.read(counter.notifier).increment();
    await container.read(remote.future);
    stop();
    await settle();
    expect(events).toEqual([
      'add counter 0',
      'update counter 0 -> 1',
      'add remote loading',
      'update remote loading -> data',
      'dispose counter',
    ]);
  });
});

describe('overrides', () => {
  class FakeCounter extends Counter {
    override build() {
      return 42;
    }
  }
  // These definitions are shared by the tests of this block. They hold no state themselves; values
  // and overrides live in the container each test makes.
  const counter = notifierProvider('counter', () => new Counter());
  const greeting = provider('greeting', () => 'hello');
  const remote = futureProvider('remote', async () => 'real');
  const label = provider.family('label', (_ref, id: number) => `label ${id}`);

  // A row holds a label, the override, a function giving the provider to read, and the expected
  // value. The async row expects the plain 'fake' wrapped as data, and the family row checks a
  // member that the override did not name.
  it.each([
    ['a value', greeting.overrideWithValue('hi'), () => greeting, 'hi'],
    ['a builder', greeting.overrideWith(() => 'built'), () => greeting, 'built'],
    ['a fake notifier', counter.overrideWith(() => new FakeCounter()), () => counter, 42],
    ['an async value', remote.overrideWithValue('fake'), () => remote, AsyncValue.data('fake')],
    ['a whole family', label.overrideWith((_ref, id) => `fake ${id}`), () => label(3), 'fake 3'],
    ['one family entry', label(1).overrideWithValue('only one'), () => label(1), 'only one'],
  ] as const)('replace a provider with %s', (_case, override, target, expected) => {
    const container = make({ overrides: [override] });
    expect(container.read(target() as typeof greeting)).toEqual(expected);
    // A container made without the override reads the real value, so an override stays within its
    // own container.
    expect(make().read(target() as typeof greeting)).not.toEqual(expected);
  });

  it('prefer an entry override over its family override', () => {
    const container = make({
      overrides: [label(1).overrideWithValue('entry'), label.overrideWith(() => 'family')],
    });
    expect(container.read(label(1))).toBe('entry');
    expect(container.read(label(2))).toBe('family');
  });

  it('give the fake notifier to readers of .notifier', () => {
    const container = make({ overrides: [counter.overrideWith(() => new FakeCounter())] });
    const n = container.read(counter.notifier);
    expect(n).toBeInstanceOf(FakeCounter);
    n.increment();
    // The fake starts at 42 and its inherited `increment` works on the container's state, giving
    // 43.
    expect(container.read(counter)).toBe(43);
  });
});

describe('AsyncValue', () => {
  const err = new Error('e');
  it.each([
    ['loading', AsyncValue.loading<number>(), 'loading', undefined],
    ['reloading', AsyncValue.loading(AsyncValue.data(1)), 'loading', 1],
    ['data', AsyncValue.data(2), 'data', 2],
    ['error', AsyncValue.error<number>(err), 'error', undefined],
    ['error after data', AsyncValue.error(err, AsyncValue.data(3)), 'error', 3],
  ])('%s', (_case, v, kind, value) => {
    expect(v.kind).toBe(kind);
    expect(valueOf(v)).toBe(value);
    // Holds for these rows because none of them carries undefined as its value; `hasValue` itself
    // goes by `hasPrevious`, not by the value.
    expect(AsyncValue.hasValue(v)).toBe(value !== undefined);
    if (v.kind === 'error') expect(v).toMatchObject({ error: err, stack: err.stack });
  });
});

describe('superseded builds', () => {
  interface Session {
    readonly questionIndex: number;
    readonly isSubmitting: boolean;
  }
  /** A running question set whose answer reply takes as long as the test lets it. */
  class Running extends AsyncNotifier<Session> {
    static reply = deferred<void>();
    static builds = 0;
    build() {
      // Each build starts ten higher, 0 then 10, so an index shows which build it came from.
      return { questionIndex: Running.builds++ * 10, isSubmitting: false };
    }
    async submitAnswer() {
      const s = this.data;
      if (!s) return;
      this.setData({ ...s, isSubmitting: true });
      await Running.reply.promise;
      // Computes from the `s` read before the wait. A late reply of the first build would write 0
      // + 1 = 1 over the 10 of the second if the write were let through.
      this.setData({ questionIndex: s.questionIndex + 1, isSubmitting: false });
      // Tells whether the build this call started under is still the current one; false means that
      // the write above was dropped.
      return this.ref.mounted;
    }
  }

  it('drops the late reply of an operation started before an invalidation', async () => {
    Running.reply = deferred<void>();
    Running.builds = 0;
    const running = asyncNotifierProvider('running', () => new Running());
    const container = make();
    container.listen(running, () => {});
    const notifier = container.read(running.notifier);
    const submitted = notifier.submitAnswer();
    expect(valueOf(container.read(running))).toEqual({ questionIndex: 0, isSubmitting: true });

    container.invalidate(running);
    // The rebuild has discarded the pending submission: the index is 10 and `isSubmitting` is
    // false again, although the old call is still waiting.
    expect(valueOf(container.read(running))).toEqual({ questionIndex: 10, isSubmitting: false });
    Running.reply.resolve();
    await expect(submitted).resolves.toBe(false);
    expect(valueOf(container.read(running))).toEqual({ questionIndex: 10, isSubmitting: false });

    // An operation called after the rebuild belongs to the new build.
    Running.reply = deferred<void>();
    // Resolved in advance, so the next submission completes without further steps and moves the
    // index from 10 to 11.
    Running.reply.resolve();
    await expect(notifier.submitAnswer()).resolves.toBe(true);
    expect(valueOf(container.read(running))).toEqual({ questionIndex: 11, isSubmitting: false });
  });

  it('drops what a superseded build writes or watches after its await', async () => {
    const dep = notifierProvider('dep', () => new Counter());
    const other = notifierProvider('other', () => new Counter(), { autoDispose: true });
    const gates = [deferred<void>(), deferred<void>()];
    let builds = 0;
    class Loader extends AsyncNotifier<string> {
      async build() {
        const n = this.ref.watch(dep);
        // The first build waits on gate 0 and the second on gate 1, so the test can let the old
        // build continue while the new one is still held.
        const gate = gates[builds++]!;
        this.setData(`early ${n}`);
        await gate.promise;
        // For the superseded build this must create no dependency; its 'late 0' below must be
        // dropped as well.
        this.ref.watch(other);
        this.setData(`late ${n}`);
        return `done ${n}`;
      }
    }
    const loader = asyncNotifierProvider('loader', () => new Loader());
    const container = make();
    container.listen(loader, () => {});
    container.read(dep.notifier).increment();
    expect(valueOf(container.read(loader))).toBe('early 1');
    gates[0]!.resolve();
    await settle();
    // The old build has run to its end, yet neither 'late 0' nor its returned 'done 0' replaced
    // what the second build had written.
    expect(valueOf(container.read(loader))).toBe('early 1');
    // The old build's watch after its await does not tie the new build to `other`.
    expect(container.exists(other)).toBe(false);
    gates[1]!.resolve();
    await settle();
    expect(valueOf(container.read(loader))).toBe('done 1');
  });

  it('binds each call to the build current at the call, also after an owed rebuild', () => {
    const step = notifierProvider('step', () => new Counter());
    class Scaled extends Notifier<number> {
      build() {
        return this.ref.watch(step) * 100;
      }
      bump() {
        this.state = this.state + 1;
        return this.ref.mounted;
      }
    }
    const scaled = notifierProvider('scaled', () => new Scaled());
    const container = make();
    const notifier = container.read(scaled.notifier);
    // Detached from the notifier on purpose: the call below has no receiver, so it works only
    // because the method comes already bound.
    const bump = notifier.bump;
    container.read(step.notifier).increment();
    // The increment left a rebuild owed, which is carried out before the method body runs: 1 * 100
    // = 100, then the bump makes 101. The call counts as part of the new build, so its ref is
    // mounted.
    expect(bump()).toBe(true);
    // The bound method keeps its identity across the rebuild, so it can be passed on as a stable
    // callback.
    expect(notifier.bump).toBe(bump);
    expect(container.read(scaled)).toBe(101);
  });
});

describe('disposal', () => {
  it('disposes dependents before what they watch, however the graph grew', () => {
    const disposed: string[] = [];
    const observer: ProviderObserver = { didDisposeProvider: (name) => disposed.push(name) };
    const toggle = notifierProvider('toggle', () => new Counter());
    const base = provider('base', () => 1);
    const deeper = provider('deeper', (ref) => ref.watch(base) + 1);
    const deepest = provider('deepest', (ref) => ref.watch(deeper) + 1);
    const middle = provider('middle', (ref) => (ref.watch(toggle) > 0 ? ref.watch(deepest) : 0));
    const top = provider('top', (ref) => ref.watch(middle));
    const container = createContainer({ observers: [observer] });
    // `top` is built while `middle` watches nothing deep; `middle` grows later, `top` is not read again.
    container.read(top);
    container.read(toggle.notifier).increment();
    // This read carries out the rebuild that the toggle made due. `middle` now watches `deepest`
    // and so sits above a chain of three providers that did not exist when `top` was built.
    container.read(middle);
    container.dispose();
    const at = (name: string) => disposed.indexOf(name);
    // Positions in the disposal list, where a smaller number means earlier. A dependent has to go
    // first, so that its cleanup can still rely on what it watches.
    expect(at('top')).toBeLessThan(at('middle'));
    expect(at('middle')).toBeLessThan(at('deepest'));
    expect(at('deepest')).toBeLessThan(at('deeper'));
    expect(at('deeper')).toBeLessThan(at('base'));
    expect(at('middle')).toBeLessThan(at('toggle'));
  });

  it('runs every listener and onDispose callback when one of them throws', async () => {
    // The container rethrows a callback's error on a microtask; collect those here.
    const errors: unknown[] = [];
    const queue = globalThis.queueMicrotask;
    // Wraps each queued task in a catch and passes it to the real function saved above. Without
    // it, the rethrown errors would surface as uncaught and fail the run.
    vi.stubGlobal('queueMicrotask', (task: () => void) =>
      queue(() => {
        try {
          task();
        } catch (e) {
          errors.push(e);
        }
      }),
    );
    try {
      const counter = notifierProvider('counter', () => new Counter());
      const heard: string[] = [];
      // Lets the cleanup throw once. It runs again when `afterEach` disposes the container, at a
      // time when the stub is gone and a second error would go uncaught.
      let thrown = false;
      const holder = provider('holder', (ref) => {
        ref.watch(counter);
        ref.onDispose(() => {
          if (thrown) return;
          thrown = true;
          throw new Error('first cleanup');
        });
        ref.onDispose(() => heard.push('second cleanup'));
        return null;
      });
      const container = make();
      container.listen(counter, () => {
        throw new Error('first listener');
      });
      container.listen(counter, (_, next) => heard.push(`second listener ${next}`));
      container.listen(holder, () => {});
      container.read(counter.notifier).increment();
      // The entries recorded after the two throws: the second listener and the second cleanup were
      // reached even though the first of each kind failed.
      expect(heard).toEqual(['second listener 1', 'second cleanup']);
      await settle();
      // Sorted, so the test does not depend on which of the two errors is rethrown first.
      expect(errors.map((e) => (e as Error).message).sort()).toEqual(['first cleanup', 'first listener']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([['sync'], ['async']])('releases autoDispose dependencies a %s rebuild stopped watching', async (kind) => {
    const useFirst = notifierProvider('useFirst', () => new Counter());
    const first = provider('first', () => 'first', { autoDispose: true });
    const second = provider('second', () => 'second', { autoDispose: true });
    const pick: Watchable<unknown> =
      kind === 'sync'
        ? provider('pick', (ref) => (ref.watch(useFirst) === 0 ? ref.watch(first) : ref.watch(second)))
        : futureProvider('pick', async (ref) => {
            const which = ref.watch(useFirst) === 0 ? ref.watch(first) : ref.watch(second);
            // Keeps the async build unfinished for a moment after its watches. The dependency
            // given up must still be released, and the newly watched one must survive the wait.
            await Promise.resolve();
            return which;
          });
    const container = make();
    container.listen(pick, () => {});
    await settle();
    expect(container.exists(first)).toBe(true);
    container.read(useFirst.notifier).increment();
    await settle();
    expect(container.exists(first)).toBe(false);
    expect(container.exists(second)).toBe(true);
  });
});
