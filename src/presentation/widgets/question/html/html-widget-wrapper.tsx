/**
 * Server HTML (questions, options, statements, column titles, explanations, model answers)
 * rendered as React elements. The fragment is sanitised first; every element whose class is
 * exactly "ql-formula" and which has a "data-value" becomes an inline `MathFormulaWidget`, and
 * list items get the markers the editor shows (see list-markers.ts).
 * A caller may add inline styles to every element through `customStylesBuilder`; the fragment's
 * root counts as its "body" element, so text outside any element takes the styles too.
 *
 * With `inertLinks`, links are drawn as underlined text and open nothing: for content inside a
 * control (an answer option) that must take every tap itself and hold no control of its own.
 *
 * The blocks are laid out in a column sized to their content; the host scrolls. A fragment too
 * large to draw without stalling the page shows `tooLargeText` in its place.
 */
import parse, { domToReact, Element, htmlToDOM, Text, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { markListItems } from './list-markers';
import { MathFormulaWidget } from './math-formula-widget';
import { isFormulaElement, sanitizeHtml } from './sanitize-html';
import './html-content.css';

/** What a style hook is told about an element. */
export interface HtmlElementInfo {
  readonly tagName: string;
  readonly attributes: Readonly<Record<string, string>>;
}

/** Extra inline styles for an element: CSS property names ("text-align") to values. */
export type CustomStylesBuilder = (element: HtmlElementInfo) => Readonly<Record<string, string>> | undefined;

/** Punctuation that closes a phrase and must stay on the line of what it follows. */
const trailingPunctuation = /^[.,;:!?)\]}%\u2019\u201d\u00bb\u2026]+/;

/** Takes the punctuation right after a formula out of the text that follows it. */
function takeTrailingPunctuation(formula: Element): string | undefined {
  const next = formula.next;
  if (!(next instanceof Text)) return undefined;
  const match = trailingPunctuation.exec(next.data);
  if (!match) return undefined;
  next.data = next.data.slice(match[0].length);
  return match[0];
}

function cssText(styles: Readonly<Record<string, string>>): string {
  return Object.entries(styles)
    .map(([property, value]) => `${property}:${value}`)
    .join(';');
}

/** Shown in place of a fragment with more nodes than can be drawn. */
export const tooLargeText = 'Konten ini terlalu besar untuk ditampilkan.';

/** The sanitised fragment as React elements, formulas typeset. */
export function renderHtml(html: string, customStylesBuilder?: CustomStylesBuilder, inertLinks = false): ReactNode {
  const safe = sanitizeHtml(html);
  if (safe === null) return <p className="html-too-large">{tooLargeText}</p>;
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      if (isFormulaElement(node.attribs)) {
        return <MathFormulaWidget dataValue={node.attribs['data-value'] ?? ''} trailing={takeTrailingPunctuation(node)} />;
      }
      if (inertLinks && node.name === 'a') {
        return <span className="html-inert-link">{domToReact(node.children as DOMNode[], options)}</span>;
      }
      if (node.name === 'ol' || node.name === 'ul') markListItems(node);
      const extra = customStylesBuilder?.({ tagName: node.name, attributes: node.attribs });
      if (extra && Object.keys(extra).length > 0) {
        const own = node.attribs.style?.trim();
        node.attribs.style = own ? `${own.replace(/;$/, '')};${cssText(extra)}` : cssText(extra);
      }
      return undefined;
    },
  };
  const elements = parse(safe, options);
  // The parser keeps the nodes of the last text it parsed (in a template of its own) until it
  // parses the next one: a blank text in their place lets this fragment's nodes go with its view.
  htmlToDOM(' ');
  return elements;
}

export interface HtmlWidgetWrapperProps {
  readonly html: string;
  readonly customStylesBuilder?: CustomStylesBuilder;
  /** Links drawn as text that opens nothing (content inside a control). */
  readonly inertLinks?: boolean;
}

/** The root of the fragment counts as its body element: text outside any element takes its styles too. */
const bodyElement: HtmlElementInfo = { tagName: 'body', attributes: {} };

function reactStyle(styles: Readonly<Record<string, string>> | undefined): CSSProperties | undefined {
  if (!styles) return undefined;
  const out: Record<string, string> = {};
  for (const [property, value] of Object.entries(styles)) {
    out[property.startsWith('--') ? property : property.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  }
  return out as CSSProperties;
}

export const HtmlWidgetWrapper = memo(function HtmlWidgetWrapper({
  html,
  customStylesBuilder,
  inertLinks = false,
}: HtmlWidgetWrapperProps) {
  const content = useMemo(() => renderHtml(html, customStylesBuilder, inertLinks), [html, customStylesBuilder, inertLinks]);
  const rootStyle = useMemo(() => reactStyle(customStylesBuilder?.(bodyElement)), [customStylesBuilder]);
  return (
    // A new fragment is a new view: nothing of the previous rendering is reused.
    <div key={html} className="html-content" style={rootStyle}>
      {content}
    </div>
  );
});
