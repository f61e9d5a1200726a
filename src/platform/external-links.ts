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

/** Without a window (a script under Node) there is nothing to open a link in. */
const windowlessLinks: ExternalLinks = { open: () => {} };

let shared: ExternalLinks | undefined;

/** The one link opener of the running app (created on first use). */
export function externalLinks(): ExternalLinks {
  shared ??= typeof window === 'undefined' ? windowlessLinks : new BrowserExternalLinks();
  return shared;
}
