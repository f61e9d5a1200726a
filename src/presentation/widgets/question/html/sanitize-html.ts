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

// Two purifiers, each set up once with its configuration (a configuration given to every call
// is read again by every call): one answers text, the other a document fragment.
const purifier = DOMPurify(window);
const fragmentPurifier = DOMPurify(window);

const allowedStyleProperties = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'letter-spacing', 'word-spacing', 'line-height', 'white-space',
  'vertical-align', 'direction',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-width', 'border-style', 'border-color', 'border-radius',
  'border-collapse', 'border-spacing', 'caption-side', 'empty-cells', 'table-layout',
  'width', 'height', 'min-width', 'max-width', 'min-height', 'max-height',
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
    'script', 'style', 'link', 'meta', 'base', 'template', 'noscript',
    'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
    'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'fieldset',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping', 'contenteditable'],
};

purifier.setConfig(config);
purifier.addHook('afterSanitizeAttributes', keepSafeAttributes);
fragmentPurifier.setConfig({ ...config, RETURN_DOM_FRAGMENT: true });
fragmentPurifier.addHook('afterSanitizeAttributes', keepSafeAttributes);

/** The fragment with everything active removed; safe to parse into views. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html);
}

/** The fragment's text without any markup (for labels that screen readers speak). */
export function htmlToPlainText(html: string): string {
  const fragment = fragmentPurifier.sanitize(html) as unknown as DocumentFragment;
  return (fragment.textContent ?? '').replace(/\s+/g, ' ').trim();
}
