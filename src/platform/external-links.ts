/**
 * Opening a web address outside the app (the store listing, say). In the browser that is a new
 * tab without a handle back to this page.
 */

export interface ExternalLinks {
  /** Opens `url` in another application; whether that worked is not reported. */
  open(url: string): void;
}

export class BrowserExternalLinks implements ExternalLinks {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  open(url: string): void {
    this.target.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Records the addresses it was asked to open, for tests. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}

let shared: ExternalLinks | undefined;

/** The one link opener of the running app (created on first use). */
export function externalLinks(): ExternalLinks {
  shared ??= typeof window === 'undefined' ? new FakeExternalLinks() : new BrowserExternalLinks();
  return shared;
}
