/**
 * The app inside a frame of another origin is a page that can be disguised: a foreign page could
 * lay its own look over the app's buttons (sign in, delete the account, start a tryout) and have
 * them tapped unseen. The servers say so with `frame-ancestors 'none'` and `X-Frame-Options:
 * DENY`; where a host sends neither, the app itself refuses to start there and shows only a note,
 * with nothing to tap. The page's first script (boot.ts) tells, and the app's start-up reads its
 * answer (the two share no code).
 */

declare global {
  /** Set by the page's first script when the page is in a frame of another origin: nothing starts. */
  var tutorvaFramed: boolean | undefined;
}

/** Whether `page` is shown inside a frame whose top page is of another origin. */
export function framedByAnotherOrigin(page: Window = window): boolean {
  if (page.top === page.self) return false;
  try {
    return page.top!.location.origin !== page.location.origin;
  } catch {
    // The browser keeps another origin's address from us: the top page is not ours.
    return true;
  }
}

export const framedText = 'Tutorva hanya dapat dibuka sebagai halaman tersendiri, tidak di dalam halaman lain.';

/** Replaces everything the page shows with the note. */
export function refuseToRunFramed(doc: Document = document): void {
  const note = doc.createElement('p');
  note.style.cssText = 'margin:0;padding:24px;font-family:Poppins,sans-serif;font-size:14px;color:#333939;text-align:center';
  note.textContent = framedText;
  doc.body.replaceChildren(note);
}
