/**
 * One TeX formula typeset inline: text math style at 18 px, split at the break points TeX allows
 * (after top-level relations and binary operators) into parts that wrap like words, 4 px apart
 * and 12 px between lines, on the text's baseline. A formula that does not parse shows
 * "Parser Error: " and the parser's message in its place.
 *
 * KaTeX and its style sheet are loaded from here only, so they come with the screens that show
 * questions and not with the landing screen. Typeset formulas are cached by their source.
 */
import katex from 'katex';
import 'katex/dist/katex.min.css';
import { memo, type CSSProperties } from 'react';

export type TypesetFormula =
  | { readonly ok: true; readonly mathml: string; readonly parts: readonly string[] }
  | { readonly ok: false; readonly message: string };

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

function typeset(tex: string): TypesetFormula {
  let html: string;
  try {
    html = katex.renderToString(tex, katexOptions);
  } catch (error) {
    const raw = (error as { rawMessage?: unknown }).rawMessage;
    const message = typeof raw === 'string' ? raw : error instanceof Error ? error.message : String(error);
    return { ok: false, message };
  }
  // KaTeX output is inert markup (trust is off); the template only splits it into its parts.
  const template = document.createElement('template');
  template.innerHTML = html;
  const mathml = template.content.querySelector('.katex-mathml')?.outerHTML ?? '';
  const holder = template.content.querySelector('.katex-html');
  const parts = holder ? [...holder.children].map((part) => part.outerHTML) : [html];
  return { ok: true, mathml, parts };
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

const rowStyle: CSSProperties = {
  display: 'inline-flex',
  flexWrap: 'wrap',
  alignItems: 'baseline',
  verticalAlign: 'baseline',
  columnGap: 4,
  rowGap: 12,
  maxWidth: '100%',
  position: 'relative',
};
const partStyle: CSSProperties = { fontSize: 18, lineHeight: 1.2 };
const hiddenStyle: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden' };

export interface MathFormulaWidgetProps {
  /** The TeX source of one formula. */
  readonly dataValue: string;
}

export const MathFormulaWidget = memo(function MathFormulaWidget({ dataValue }: MathFormulaWidgetProps) {
  const formula = typesetFormula(dataValue);
  if (!formula.ok) {
    return (
      <span className="math-formula-error" style={{ userSelect: 'text' }}>
        {`Parser Error: ${formula.message}`}
      </span>
    );
  }
  return (
    <span className="math-formula" style={rowStyle}>
      <span className="katex" style={hiddenStyle} dangerouslySetInnerHTML={{ __html: formula.mathml }} />
      {formula.parts.map((part, i) => (
        <span
          key={i}
          className="katex"
          style={partStyle}
          dangerouslySetInnerHTML={{ __html: `<span class="katex-html" aria-hidden="true">${part}</span>` }}
        />
      ))}
    </span>
  );
});
