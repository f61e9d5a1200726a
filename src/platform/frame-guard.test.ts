// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { framedByAnotherOrigin, framedText, refuseToRunFramed } from './frame-guard';

const own = { origin: 'https://app.example' };

/**
 * Fakes just the `Window` fields the guard reads. It compares `top` with `self` by identity, so an
 * unframed page must hold the very same object in both.
 */
function pageIn(top: 'itself' | 'same origin' | 'another origin'): Window {
  const page = { location: own } as unknown as { self: unknown; top: unknown; location: unknown };
  page.self = page;
  if (top === 'itself') page.top = page;
  else if (top === 'same origin') page.top = { location: { origin: own.origin } };
  else
    page.top = {
      // Throws on read, as a browser does for a cross-origin top page; the guard's catch answers
      // true before any origins are compared.
      get location(): never {
        throw new DOMException('Blocked a frame with origin "https://app.example" from accessing a cross-origin frame.', 'SecurityError');
      },
    };
  return page as unknown as Window;
}

describe('the frame guard', () => {
  it.each([
    ['a page of its own', 'itself', false],
    ['a frame of its own origin', 'same origin', false],
    ['a frame of another origin', 'another origin', true],
  ] as const)('in %s, refuses: %s', (_, top, refused) => {
    expect(framedByAnotherOrigin(pageIn(top))).toBe(refused);
  });

  it('leaves only its note on the page, nothing to tap', () => {
    // The button gives the later query something to miss: it passes only if the note replaced the
    // old content instead of joining it.
    document.body.innerHTML = '<div id="root"><button>Masuk</button></div>';
    refuseToRunFramed();
    expect(document.body.textContent).toBe(framedText);
    expect(document.querySelectorAll('button, a, input')).toHaveLength(0);
  });
});
