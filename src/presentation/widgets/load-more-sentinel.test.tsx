import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreSentinel } from './load-more-sentinel';

/**
 * An observer that reports its target in view right after it observes it, as a short list on a
 * tall screen is; like the browser's, it reports later (a task, here a microtask) and not at all
 * once disconnected.
 */
class InViewObserver {
  private connected = true;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() => {
      if (this.connected) this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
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

describe('LoadMoreSentinel', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', InViewObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the next page when a first page fits on the screen, and again after each page while in view', async () => {
    const onVisible = vi.fn();
    const view = render(<LoadMoreSentinel itemCount={5} hasMore onVisible={onVisible} />);
    await act(async () => {});
    expect(onVisible).toHaveBeenCalledTimes(1);
    view.rerender(<LoadMoreSentinel itemCount={5} hasMore loading onVisible={onVisible} />);
    view.rerender(<LoadMoreSentinel itemCount={10} hasMore onVisible={onVisible} />);
    await act(async () => {});
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing once the last page is there', () => {
    const onVisible = vi.fn();
    const view = render(<LoadMoreSentinel itemCount={5} hasMore={false} onVisible={onVisible} />);
    expect(onVisible).not.toHaveBeenCalled();
    expect(view.queryByTestId('load-more-sentinel')).toBeNull();
  });
});
