import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreSentinel } from './load-more-sentinel';

/** An observer that reports its target in view as soon as it observes it, as a short list on a tall screen is. */
class InViewObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

describe('LoadMoreSentinel', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', InViewObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('asks for the next page when a first page fits on the screen, and again after each page while in view', () => {
    const onVisible = vi.fn();
    const view = render(<LoadMoreSentinel itemCount={5} hasMore onVisible={onVisible} />);
    expect(onVisible).toHaveBeenCalledTimes(1);
    view.rerender(<LoadMoreSentinel itemCount={5} hasMore loading onVisible={onVisible} />);
    view.rerender(<LoadMoreSentinel itemCount={10} hasMore onVisible={onVisible} />);
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing once the last page is there', () => {
    const onVisible = vi.fn();
    const view = render(<LoadMoreSentinel itemCount={5} hasMore={false} onVisible={onVisible} />);
    expect(onVisible).not.toHaveBeenCalled();
    expect(view.queryByTestId('load-more-sentinel')).toBeNull();
  });
});
