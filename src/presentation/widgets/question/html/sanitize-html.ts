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
 *
 * The editor saves each formula with its own preview drawn inside the formula element (50 to 140
 * elements of boxes and MathML). The app typesets the formula again from its source, so that
 * preview is dropped here and never counts against the size bound: a fragment is bounded by what
 * will be drawn.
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

const formulaClass = 'ql-formula';

/** The editor's formula element: exactly this class, with the TeX source in "data-value". */
export function isFormulaElement(attributes: Readonly<Record<string, string>>): boolean {
  return (attributes.class ?? '') === formulaClass && Object.hasOwn(attributes, 'data-value');
}

function keepSafeAttributes(node: Element): void {
  if (node.getAttribute('class') === formulaClass && node.hasAttribute('data-value')) {
    // The editor's preview: the formula is typeset from its source instead, so the walk need not
    // go through it either.
    node.replaceChildren();
  }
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
 * The most elements a fragment's text may hold in all, the editor's formula previews included:
 * those are parsed, even though they are dropped. About 700 formulas of the editor's largest.
 */
export const maxHtmlElementsParsed = 100_000;

const isSpace = (c: number) => c === 32 || c === 10 || c === 9 || c === 12 || c === 13;
const isLetter = (c: number) => (c | 32) >= 97 && (c | 32) <= 122;

/**
 * Reads the rest of a tag from `i` (after its name) as the HTML parser does: attributes, quoted
 * or not, up to the ">" outside a quoted value. Tells `attribute` each one; answers the index
 * after the tag.
 */
function readAttributes(html: string, i: number, attribute?: (name: string, value: string) => void): number {
  const n = html.length;
  while (i < n) {
    let c = html.charCodeAt(i);
    if (isSpace(c) || c === 47 /* "/" */) {
      i++;
      continue;
    }
    if (c === 62 /* ">" */) return i + 1;
    // A name runs to a space, "/", ">" or "="; its first character is part of it even if it is "=".
    const nameStart = i++;
    while (i < n && !isSpace((c = html.charCodeAt(i))) && c !== 47 && c !== 62 && c !== 61) i++;
    const name = html.slice(nameStart, i).toLowerCase();
    while (i < n && isSpace(html.charCodeAt(i))) i++;
    if (html.charCodeAt(i) !== 61 /* "=" */) {
      attribute?.(name, '');
      continue;
    }
    i++;
    while (i < n && isSpace(html.charCodeAt(i))) i++;
    c = html.charCodeAt(i);
    let value: string;
    if (c === 34 || c === 39 /* a quote */) {
      const close = html.indexOf(html[i]!, i + 1);
      const end = close < 0 ? n : close;
      value = html.slice(i + 1, end);
      i = end + 1;
    } else {
      const start = i;
      while (i < n && !isSpace((c = html.charCodeAt(i))) && c !== 62) i++;
      value = html.slice(start, i);
    }
    attribute?.(name, value);
  }
  return n;
}

/** The index after a comment (or what the parser reads as one) that starts at `i`. */
function afterComment(html: string, i: number): number {
  let end: number;
  if (html.startsWith('<!--', i)) {
    if (html.startsWith('>', i + 4)) return i + 5;
    if (html.startsWith('->', i + 4)) return i + 6;
    const dashes = html.indexOf('-->', i + 4);
    const bang = html.indexOf('--!>', i + 4);
    end = dashes < 0 ? (bang < 0 ? -1 : bang + 4) : bang < 0 || dashes < bang ? dashes + 3 : bang + 4;
  } else {
    const close = html.indexOf('>', i);
    end = close < 0 ? -1 : close + 1;
  }
  return end < 0 ? html.length : end;
}

/**
 * Whether the text surely holds more than can be drawn, told before any parsing (parsing such a
 * text is itself the stall): more elements outside the editor's formula previews than the node
 * budget, or more elements in all than `maxHtmlElementsParsed`. It reads the tags as the parser
 * would, so a "<" in a text or an attribute value is no element; a formula element counts as one,
 * whatever its preview holds.
 */
function surelyTooLarge(html: string): boolean {
  let drawn = 0;
  let all = 0;
  // The spans open inside the current formula element; 0 outside any.
  let inFormula = 0;
  let i = html.indexOf('<');
  while (i >= 0) {
    const next = html.charCodeAt(i + 1);
    const closing = next === 47; /* "/" */
    const nameStart = closing ? i + 2 : i + 1;
    if (!isLetter(html.charCodeAt(nameStart))) {
      // "<!...", "<?..." and "</" before anything else are comments to the parser; the rest is text.
      i = next === 33 || next === 63 || closing ? afterComment(html, i) : i + 1;
      i = html.indexOf('<', i);
      continue;
    }
    let nameEnd = nameStart + 1;
    while (nameEnd < html.length) {
      const c = html.charCodeAt(nameEnd);
      if (isSpace(c) || c === 47 || c === 62) break;
      nameEnd++;
    }
    const isSpan = nameEnd - nameStart === 4 && html.slice(nameStart, nameEnd).toLowerCase() === 'span';
    let formula = false;
    if (isSpan && !closing && inFormula === 0) {
      let className: string | undefined;
      let source = false;
      i = readAttributes(html, nameEnd, (name, value) => {
        if (name === 'class') className ??= value;
        else if (name === 'data-value') source = true;
      });
      formula = className === formulaClass && source;
    } else {
      i = readAttributes(html, nameEnd);
    }
    if (!closing) {
      if (++all > maxHtmlElementsParsed) return true;
      if (inFormula === 0 && ++drawn > maxHtmlNodes) return true;
    }
    if (formula) inFormula = 1;
    else if (inFormula > 0 && isSpan) inFormula += closing ? -1 : 1;
    i = html.indexOf('<', i);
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

/**
 * The fragment's text without any markup (for labels that screen readers speak), a formula read as
 * its source; null when it is too large to draw.
 */
export function htmlToPlainText(html: string): string | null {
  const fragment = boundedFragment(html);
  if (!fragment) return null;
  for (const element of fragment.querySelectorAll(`span.${formulaClass}[data-value]`)) {
    if (element.getAttribute('class') === formulaClass) element.textContent = element.getAttribute('data-value');
  }
  return (fragment.textContent ?? '').replace(/\s+/g, ' ').trim();
}
