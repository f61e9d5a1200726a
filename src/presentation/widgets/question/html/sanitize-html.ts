/**
 * Server HTML is untrusted. Before it is parsed into views it goes through DOMPurify: no scripts,
 * no event handlers, no `javascript:` or other script-bearing URLs, no frames, no forms, no
 * embedded objects or style sheets. Classes and data attributes stay, since formulas are marked by
 * class "ql-formula" with their TeX in "data-value". Links open outside the app.
 *
 * Inline styles keep only the properties that shape text and tables (colours, fonts, alignment,
 * spacing, borders, sizes); anything that places a box elsewhere on the screen (position, z-index,
 * offsets, transforms, negative margins) or loads an address (url(...)) is dropped, declaration by
 * declaration.
 */
import DOMPurify from 'dompurify';

// Set up once with its configuration (a configuration given to every call is read again by every
// call); it answers a document fragment, which is bounded before it is written out as text.
const fragmentPurifier = DOMPurify(window);

const allowedStyleProperties = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'white-space',
  'vertical-align',
  'direction',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'caption-side',
  'empty-cells',
  'table-layout',
  'width',
  'height',
  'min-width',
  'max-width',
  'min-height',
  'max-height',
]);

/** Values that could fetch something, run something or escape the parser's view of the text. */
const unsafeValue = /url\s*\(|image-set\s*\(|expression\s*\(|[\\<>@]|javascript:/i;

/** A negative length: a margin that pulls a box over its neighbours. */
const negativeLength = /(^|[\s(,])-\s*[\d.]/;

/** Splits a style attribute into declarations at semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i]!;
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out;
}

/** The style attribute with only the allowed declarations left (empty when none is). */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!value || !allowedStyleProperties.has(property) || unsafeValue.test(value)) continue;
    if (property.startsWith('margin') && negativeLength.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

function keepSafeAttributes(node: Element): void {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = filterStyle(style);
    if (kept) node.setAttribute('style', kept);
    else node.removeAttribute('style');
  }
}

const config = {
  USE_PROFILES: { html: true },
  ALLOW_DATA_ATTR: true,
  FORBID_TAGS: [
    'script',
    'style',
    'link',
    'meta',
    'base',
    'template',
    'noscript',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'portal',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'fieldset',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping', 'contenteditable'],
};

fragmentPurifier.setConfig({ ...config, RETURN_DOM_FRAGMENT: true });
fragmentPurifier.addHook('afterSanitizeAttributes', keepSafeAttributes);

/** The deepest nesting drawn as it is; real questions stay well within a dozen levels. */
export const maxHtmlDepth = 24;

/**
 * The most nodes (elements and texts, before flattening) a fragment may have to be drawn; a long
 * reading text with a table has a few hundred.
 */
export const maxHtmlNodes = 1500;

/**
 * Whether the text surely holds more elements than the budget, told before any parsing (parsing
 * such a text is itself the stall): every element the server wrote has its own opening "<".
 */
function surelyTooLarge(html: string): boolean {
  let tags = 0;
  for (let i = html.indexOf('<'); i >= 0; i = html.indexOf('<', i + 1)) {
    if (html.charCodeAt(i + 1) !== 47 /* "/" */ && ++tags > maxHtmlNodes) return true;
  }
  return false;
}

/** Moves the children of `element` into its place and removes it. */
function unwrap(element: Element): void {
  const parent = element.parentNode!;
  while (element.firstChild) parent.insertBefore(element.firstChild, element);
  parent.removeChild(element);
}

/**
 * Flattens what is nested deeper than `maxHtmlDepth` and counts the nodes, the flattened ones
 * included; false when they are more than `maxHtmlNodes`. Walks without recursion, since the
 * nesting is what is unbounded.
 */
function bound(fragment: DocumentFragment): boolean {
  let nodes = 0;
  const stack: [Node, number][] = [[fragment, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    for (let child = node.firstChild; child;) {
      const next = child.nextSibling;
      if (++nodes > maxHtmlNodes) return false;
      if (depth >= maxHtmlDepth && child.nodeType === Node.ELEMENT_NODE) {
        // Its children take its place and are looked at in turn, at the same depth.
        const first = child.firstChild;
        unwrap(child as Element);
        child = first ?? next;
        continue;
      }
      if (child.firstChild) stack.push([child, depth + 1]);
      child = next;
    }
  }
  return true;
}

/** The fragment, sanitised and bounded, as a DOM fragment; null when it is too large to draw. */
function boundedFragment(html: string): DocumentFragment | null {
  if (surelyTooLarge(html)) return null;
  const fragment = fragmentPurifier.sanitize(html) as unknown as DocumentFragment;
  return bound(fragment) ? fragment : null;
}

/**
 * The fragment with everything active removed and its nesting bounded; safe to parse into views.
 * Null when it has more nodes than can be drawn without stalling the page.
 */
export function sanitizeHtml(html: string): string | null {
  const fragment = boundedFragment(html);
  if (!fragment) return null;
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/** The fragment's text without any markup (for labels that screen readers speak); null when it is too large to draw. */
export function htmlToPlainText(html: string): string | null {
  const fragment = boundedFragment(html);
  return fragment && (fragment.textContent ?? '').replace(/\s+/g, ' ').trim();
}
