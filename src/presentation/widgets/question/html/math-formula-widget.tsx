/**
 * One TeX formula typeset inline: text math style at 18 px on the text's baseline, drawn by the
 * browser as MathML. It is split at the break points TeX allows (after top-level relations and
 * binary operators, not before a no-break space) into parts that wrap like words, 4 px apart and
 * 12 px between lines. A formula that does not parse shows "Parser Error: " and the parser's
 * message in its place; one too long or too deeply nested to draw quickly shows its source text
 * instead. A part wider than the line scrolls inside its box. Punctuation that follows a formula
 * is kept on the line of its last part, so a line never starts with it.
 *
 * The typesetter (Temml), its chemistry extension (\ce, \pu), the math font and the style sheet
 * are loaded from here only, so they come with the screens that show questions and not with the
 * landing screen. Typeset formulas are cached by their source.
 */
import temml, { type Options } from 'temml';
import { memo } from 'react';
import 'temml/dist/Temml-Local.css';
import './math-formula.css';
import './temml-global';
import 'temml/contrib/mhchem/mhchem.js';

export type TypesetFormula =
  /** `parts` holds the MathML markup of each part, in order. */
  | { readonly ok: true; readonly parts: readonly string[] }
  | { readonly ok: false; readonly message: string }
  /** Too large to draw in reasonable time: shown as its source. */
  | { readonly ok: false; readonly tooLarge: true };

/** Longest source typeset, in characters. */
export const maxFormulaLength = 2000;
/** Deepest nesting of groups ({...}, \left...\right, \begin...\end) typeset. */
export const maxFormulaDepth = 24;

const temmlOptions: Options = {
  displayMode: false,
  // Groups the top level into one <mrow> per part, cut at TeX's break points.
  wrap: 'tex',
  throwOnError: true,
  trust: false,
  strict: false,
  // At most 20 em or 200 pt for any size the source asks for.
  maxSize: [20, 200],
  maxExpand: 200,
};

/**
 * The math font is fetched as soon as this module loads, beside the question's own request, so
 * that the first formula does not wait for it (formulas stay hidden until it is there, rather
 * than drawn in a fallback font and then moved).
 */
if (typeof document !== 'undefined' && 'fonts' in document) void document.fonts.load("18px 'Tutorva Math'", '\u{1d465}').catch(() => {});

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

/** A part that opens with a no-break space ("~", \nobreakspace) or \nobreak: no line may end before it. */
function startsWithNoBreak(row: Element): boolean {
  const first = row.firstElementChild;
  if (!first) return false;
  if (first.getAttribute('linebreak') === 'nobreak') return true;
  return first.localName === 'mtext' && (first.textContent ?? '').startsWith('\u00a0');
}

/**
 * The typesetter's <math> cut into one <math> per part. With line wrapping asked for, a formula
 * with more than one top-level child has one <mrow> per part; a single child is a single part.
 * The typesetter also cuts before a no-break space; such a part is joined to the one before.
 * The space an operator sets after itself is dropped where it ends a part: the gap between parts
 * takes its place, so it is not there twice.
 */
function splitParts(markup: string): string[] {
  const template = document.createElement('template');
  template.innerHTML = markup;
  const math = template.content.firstElementChild;
  if (!math || math.children.length < 2) return [markup];
  const rows: Element[] = [];
  for (const row of [...math.children]) {
    const previous = rows.at(-1);
    if (previous && startsWithNoBreak(row)) previous.append(...row.childNodes);
    else rows.push(row);
  }
  return rows.map((row, i) => {
    const end = row.lastElementChild;
    if (i < rows.length - 1 && end?.localName === 'mo') end.setAttribute('rspace', '0');
    const part = math.cloneNode(false) as Element;
    part.append(row);
    return part.outerHTML;
  });
}

function typeset(tex: string): TypesetFormula {
  if (tex.length > maxFormulaLength || nestingDepth(tex) > maxFormulaDepth) return { ok: false, tooLarge: true };
  try {
    // Temml escapes the source and, with trust off, refuses links, raw HTML classes, ids and
    // styles: its markup is safe to insert.
    return { ok: true, parts: splitParts(temml.renderToString(tex, temmlOptions)) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, message: message.replace(/\s+/g, ' ').trim() };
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

/**
 * The parts in a row: each in its own box (which scrolls when the part is wider than the line),
 * a line may break between two parts, and the last part holds the trailing punctuation.
 */
function formulaMarkup(parts: readonly string[], trailing: string | undefined): string {
  const boxes = parts.map((part) => `<span class="math-formula-part">${part}</span>`);
  const last = boxes.pop()!;
  const end = `<span class="math-formula-end">${last}${trailing ? escapeHtml(trailing) : ''}</span>`;
  return [...boxes, end].join('<wbr>');
}

export interface MathFormulaWidgetProps {
  /** The TeX source of one formula. */
  readonly dataValue: string;
  /**
   * Punctuation that follows the formula in the text ("," "?"); it is drawn right after the
   * formula's last part so that a line never starts with it.
   */
  readonly trailing?: string;
}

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
  return <span className="math-formula" dangerouslySetInnerHTML={{ __html: formulaMarkup(formula.parts, trailing) }} />;
});
