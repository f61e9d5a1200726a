/**
 * Server HTML is untrusted. Before it is parsed into views it goes through DOMPurify: no scripts,
 * no event handlers, no `javascript:` or other script-bearing URLs, no frames, no forms, no
 * embedded objects or style sheets. Classes and data attributes stay, since formulas are marked by
 * class "ql-formula" with their TeX in "data-value". Links open outside the app.
 */
import DOMPurify from 'dompurify';

const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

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

/** The fragment with everything active removed; safe to parse into views. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, config);
}

/** The fragment's text without any markup (for labels that screen readers speak). */
export function htmlToPlainText(html: string): string {
  const fragment = purifier.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true });
  return (fragment?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
