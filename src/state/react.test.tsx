// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Component, StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from './index';
import {
  Notifier,
  ProviderScope,
  createContainer,
  futureProvider,
  notifierProvider,
  provider,
  useContainer,
  useListen,
  useNotifier,
  useWatch,
} from './index';
import { settle } from '../../test/settle';

/**
 * Counts build calls of every Counter, whichever provider made it, so a test can tell a kept entry
 * (1) from one disposed and built again (2). It is module-wide and must go back to 0 after each
 * test.
 */
let builds = 0;
class Counter extends Notifier<number> {
  build() {
    builds++;
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
}

const keptCounter = notifierProvider('keptCounter', () => new Counter());
const shortCounter = notifierProvider('shortCounter', () => new Counter(), { autoDispose: true });

/**
 * Both hooks are pointed at the same provider, so the click changes the very state this component
 * is watching. The button's text is the only thing the tests need to read or click.
 */
function CounterView({ of }: { of: typeof keptCounter }) {
  const count = useWatch(of);
  const notifier = useNotifier(of);
  return <button onClick={() => notifier.increment()}>count {count}</button>;
}

function withScope(container: Container, children: ReactNode) {
  return <ProviderScope container={container}>{children}</ProviderScope>;
}

let containers: Container[] = [];
/**
 * Registers the container for disposal in afterEach. The ProviderScope tests don't need it, since
 * a scope disposes the container it made itself.
 */
function make(options?: Parameters<typeof createContainer>[0]) {
  const c = createContainer(options);
  containers.push(c);
  return c;
}

afterEach(() => {
  // Unmounting comes first, so that components drop their subscriptions while their container is
  // still alive.
  cleanup();
  for (const c of containers) c.dispose();
  containers = [];
  builds = 0;
});

describe('useWatch', () => {
  it('re-renders when the state changes', () => {
    const container = make();
    render(withScope(container, <CounterView of={keptCounter} />));
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('count 1'));
    expect(screen.getByRole('button').textContent).toBe('count 2');
    // This change comes from outside React's event handling, so it needs act to flush the
    // re-render before the assertion. fireEvent does that by itself.
    act(() => container.read(keptCounter.notifier).increment());
    expect(screen.getByRole('button').textContent).toBe('count 3');
  });

  it('keeps an autoDispose entry while mounted and disposes it after unmount', async () => {
    const onDispose = vi.fn();
    const container = make({ observers: [{ didDisposeProvider: onDispose }] });
    const view = render(withScope(container, <CounterView of={shortCounter} />));
    await act(settle);
    fireEvent.click(screen.getByText('count 0'));
    // The mounted subscription is what holds the entry here; nothing else in the test listens to
    // it.
    expect(container.exists(shortCounter)).toBe(true);

    view.unmount();
    await act(settle);
    expect(container.exists(shortCounter)).toBe(false);
    expect(onDispose).toHaveBeenCalledWith('shortCounter');

    render(withScope(container, <CounterView of={shortCounter} />));
    expect(screen.getByRole('button').textContent).toBe('count 0');
    // One build per mount: the click had taken the first entry to 1, and the second mount shows 0
    // because it built a new entry rather than finding the old one.
    expect(builds).toBe(2);
  });

  it('keeps autoDispose state through the StrictMode double mount', async () => {
    const container = make();
    // StrictMode runs effects, cleans them up and runs them again, so the subscription is gone for
    // a moment. An entry disposed in that gap would lose its state and push builds to 2.
    render(<StrictMode>{withScope(container, <CounterView of={shortCounter} />)}</StrictMode>);
    await act(settle);
    fireEvent.click(screen.getByText('count 0'));
    await act(settle);
    expect(screen.getByRole('button').textContent).toBe('count 1');
    expect(builds).toBe(1);
  });

  it('follows a family entry called inline, moving to the new entry when the arguments change', async () => {
    const buildsById: number[] = [];
    const label = provider.family(
      'label',
      (_ref, query: { id: number }) => {
        // Runs once per built entry, so a repeated id in this list would mean that an equal
        // argument had failed to find its existing entry.
        buildsById.push(query.id);
        return `item ${query.id}`;
      },
      { autoDispose: true },
    );
    const rendered = vi.fn();
    function Item({ id }: { id: number }) {
      rendered(id);
      // The argument is a new object on each render. Lookup has to go by equality, not identity,
      // or useWatch would get a new target and subscribe again each time.
      return <p>{useWatch(label({ id }))}</p>;
    }
    const container = make();
    // Counts renders, which StrictMode doubles.
    const view = render(withScope(container, <Item id={1} />), { reactStrictMode: false });
    view.rerender(withScope(container, <Item id={1} />));
    expect(screen.getByText('item 1')).toBeTruthy();

    view.rerender(withScope(container, <Item id={2} />));
    await act(settle);
    expect(screen.getByText('item 2')).toBeTruthy();
    expect(buildsById).toEqual([1, 2]);
    expect(container.exists(label({ id: 1 }))).toBe(false);
    // First render, rerender with the same id, then the switch to 2: moving to another entry costs
    // no additional render.
    expect(rendered.mock.calls).toEqual([[1], [1], [2]]);
  });

  it('shows an async provider loading, then its data', async () => {
    // Assigned when the provider's build runs the promise executor, which happens during render,
    // so finish can be called only after that.
    let finish!: (value: string) => void;
    const remote = futureProvider('remote', () => new Promise<string>((resolve) => (finish = resolve)));
    function Remote() {
      const value = useWatch(remote);
      return <p>{value.kind === 'data' ? `got ${value.value}` : value.kind === 'error' ? 'failed' : 'loading'}</p>;
    }
    render(withScope(make(), <Remote />));
    expect(screen.getByText('loading')).toBeTruthy();
    // The async form of act also waits for the promise callbacks that carry 'news' into the
    // provider's state, then flushes the re-render.
    await act(async () => finish('news'));
    expect(screen.getByText('got news')).toBeTruthy();
  });

  it('throws a failed sync build to the nearest error boundary', () => {
    // React reports errors caught by a boundary through console.error; the mock keeps this
    // expected one out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = provider('broken', (): string => {
      throw new Error('cannot build');
    });
    class Boundary extends Component<{ children: ReactNode }, { message?: string }> {
      override state: { message?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { message: error.message };
      }
      override render() {
        // With no message yet the children render; once getDerivedStateFromError has stored one,
        // the text replaces them.
        return this.state.message ?? this.props.children;
      }
    }
    function Broken() {
      return <p>{useWatch(broken)}</p>;
    }
    render(
      withScope(
        make(),
        <Boundary>
          <Broken />
        </Boundary>,
      ),
    );
    expect(screen.getByText('cannot build')).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('useListen', () => {
  it('calls back on every new state while mounted', () => {
    const container = make();
    const heard = vi.fn();
    function Listener() {
      const [, setTick] = useState(0);
      useListen(keptCounter, (prev, next) => {
        heard(prev, next);
        // Re-renders the component from inside the callback, giving useListen a new listener
        // function each time. The subscription must outlive that without missing or repeating a
        // state.
        setTick(next);
      });
      return null;
    }
    const view = render(withScope(container, <Listener />));
    const notifier = container.read(keptCounter.notifier);
    act(() => notifier.increment());
    act(() => notifier.increment());
    // There is no call for the initial 0, because fireImmediately is not set; the two increments
    // give the pairs 0 to 1 and 1 to 2.
    expect(heard.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
    view.unmount();
    // The container is still alive at this point, so this increment does reach the notifier; only
    // the listener is gone, and the call count stays at 2.
    notifier.increment();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('ProviderScope', () => {
  it('makes its own container from overrides and disposes it on unmount', async () => {
    const greeting = provider('greeting', () => 'hello');
    const disposed = vi.fn();
    const gotContainer = vi.fn<(c: Container) => void>();
    function Greeting() {
      gotContainer(useContainer());
      return <p>{useWatch(greeting)}</p>;
    }
    const view = render(
      <StrictMode>
        <ProviderScope overrides={[greeting.overrideWithValue('hai')]} observers={[{ didDisposeProvider: disposed }]}>
          <Greeting />
        </ProviderScope>
      </StrictMode>,
    );
    await act(settle);
    expect(screen.getByText('hai')).toBeTruthy();
    const own = gotContainer.mock.calls[0][0];
    // StrictMode's remount takes the scope's mount count from 1 to 0 and back to 1 before the
    // queued microtask looks at it, so the container survives.
    expect(own.disposed).toBe(false);

    view.unmount();
    await act(settle);
    // After the real unmount the count stays at 0. Disposal happens in a microtask, which is why
    // the test settles before looking.
    expect(own.disposed).toBe(true);
    expect(disposed).toHaveBeenCalledWith('greeting');
  });

  it('is required by the hooks', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useContainer();
      return null;
    }
    // With no boundary above it, the error from useContainer comes out of render itself. toThrow
    // matches on part of the message.
    expect(() => render(<Orphan />)).toThrow('no <ProviderScope>');
    quiet.mockRestore();
  });
});
