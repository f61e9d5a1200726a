/**
 * One TeX formula typeset inline: text math style at 18 px, split at the break points TeX allows
 * (after top-level relations and binary operators) into parts that wrap like words, 4 px apart
 * and 12 px between lines, on the text's baseline. A formula that does not parse shows
 * "Parser Error: " and the parser's message in its place; one too long or too deeply nested to
 * draw quickly shows its source text instead. A part wider than the line scrolls inside its box.
 * Punctuation that follows a formula is set at the end of its last part, so a line never starts
 * with it.
 *
 * KaTeX, its chemistry extension (\ce, \pu) and its style sheet are loaded from here only, so they
 * come with the screens that show questions and not with the landing screen. Typeset formulas are
 * cached by their source.
 */
import katex from 'katex';
import 'katex/contrib/mhchem';
import 'katex/dist/katex.min.css';
import { memo } from 'react';
import './math-formula.css';

export type TypesetFormula =
  | { readonly ok: true; readonly html: string }
  | { readonly ok: false; readonly message: string }
  /** Too large to draw in reasonable time: shown as its source. */
  | { readonly ok: false; readonly tooLarge: true };

/** Longest source typeset, in characters. */
export const maxFormulaLength = 2000;
/** Deepest nesting of groups ({...}, \left...\right, \begin...\end) typeset. */
export const maxFormulaDepth = 24;

const katexOptions: katex.KatexOptions = {
  displayMode: false,
  output: 'htmlAndMathml',
  throwOnError: true,
  trust: false,
  strict: 'ignore',
  maxSize: 20,
  maxExpand: 200,
};

const cacheLimit = 500;
const cache = new Map<string, TypesetFormula>();

/** How deeply the groups of a TeX source nest (escaped braces do not count). */
export function nestingDepth(tex: string): number {
  let depth = 0;
  let deepest = 0;
  const token = /\\(?:left\b|right\b|begin\b|end\b|[{}]|[a-zA-Z]+|.)|[{}]/g;
  for (const match of tex.matchAll(token)) {
    const t = match[0];
    if (t === '{' || t === '\\left' || t === '\\begin') deepest = Math.max(deepest, ++depth);
    else if (t === '}' || t === '\\right' || t === '\\end') depth = Math.max(0, depth - 1);
  }
  return deepest;
}

function typeset(tex: string): TypesetFormula {
  if (tex.length > maxFormulaLength || nestingDepth(tex) > maxFormulaDepth) return { ok: false, tooLarge: true };
  try {
    // KaTeX escapes the source and, with trust off, refuses links, raw HTML classes, ids and
    // styles: its markup is safe to insert.
    return { ok: true, html: katex.renderToString(tex, katexOptions) };
  } catch (error) {
    const raw = (error as { rawMessage?: unknown }).rawMessage;
    const message = typeof raw === 'string' ? raw : error instanceof Error ? error.message : String(error);
    return { ok: false, message };
  }
}

/** The typeset form of a formula, from the cache when it was typeset before. */
export function typesetFormula(tex: string): TypesetFormula {
  const hit = cache.get(tex);
  if (hit) {
    cache.delete(tex);
    cache.set(tex, hit);
    return hit;
  }
  const made = typeset(tex);
  cache.set(tex, made);
  if (cache.size > cacheLimit) cache.delete(cache.keys().next().value as string);
  return made;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]!);

/** KaTeX's markup closes with its last part, the part row and the formula. */
const closing = '</span></span></span>';

/** The markup with `trailing` text set at the end of the formula's last part, so the two never part. */
function withTrailing(html: string, trailing: string): string | undefined {
  if (!html.endsWith(closing) || html.lastIndexOf('katex-newline') > html.lastIndexOf('katex-base')) return undefined;
  const at = html.length - closing.length;
  return `${html.slice(0, at)}<span class="math-formula-trailing">${escapeHtml(trailing)}</span>${html.slice(at)}`;
}

export interface MathFormulaWidgetProps {
  /** The TeX source of one formula. */
  readonly dataValue: string;
  /**
   * Punctuation that follows the formula in the text ("," "?"); it is drawn at the end of the
   * formula's last part so that a line never starts with it.
   */
  readonly trailing?: string;
}

/**
 * KaTeX splits the formula into its parts (one element each, at the allowed break points); the
 * style sheet lays them out as a wrapping row on the baseline of the surrounding text.
 */
export const MathFormulaWidget = memo(function MathFormulaWidget({ dataValue, trailing }: MathFormulaWidgetProps) {
  const formula = typesetFormula(dataValue);
  if (!formula.ok) {
    const tooLarge = 'tooLarge' in formula;
    return (
      <span className={tooLarge ? 'math-formula-source' : 'math-formula-error'}>
        {tooLarge ? dataValue : `Parser Error: ${formula.message}`}
        {trailing}
      </span>
    );
  }
  const html = (trailing && withTrailing(formula.html, trailing)) || undefined;
  if (trailing && !html) {
    return (
      <span className="math-formula-group">
        <span className="math-formula" dangerouslySetInnerHTML={{ __html: formula.html }} />
        {trailing}
      </span>
    );
  }
  return <span className="math-formula" dangerouslySetInnerHTML={{ __html: html ?? formula.html }} />;
});
