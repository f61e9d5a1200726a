/**
 * Formulas as the question editor saves them when it has drawn them: the formula element holds,
 * besides its source in "data-value", the editor's own preview of the formula (a MathML copy and
 * the boxes that lay it out, 50 to 140 elements for a formula of school size, more for a long
 * one). The app drops that preview and typesets the source itself; these texts are there so that
 * the fake service serves content of that shape too.
 *
 * The preview written here is made of nested boxes in the editor's shape, not a real drawing:
 * an atom is a box in a box, an operator sits between two spacing boxes, a script, a fraction or
 * a root is a stack of boxes, and an arrow holds a small picture.
 */

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A command's glyph where it has a common one; otherwise its name. */
const glyphs: Record<string, string> = {
  '\\alpha': 'α',
  '\\beta': 'β',
  '\\Delta': 'Δ',
  '\\pi': 'π',
  '\\cdot': '⋅',
  '\\times': '×',
  '\\pm': '±',
  '\\le': '≤',
  '\\ge': '≥',
  '\\circ': '∘',
  '\\sum': '∑',
  '\\rightarrow': '→',
  '\\to': '→',
};

const operators = new Set(['=', '+', '-', '<', '>', '\\cdot', '\\times', '\\pm', '\\le', '\\ge']);
const arrows = new Set(['->', '<=>', '\\rightarrow', '\\to']);
const stacks = new Set(['\\frac', '\\sqrt', '\\sum', '\\int']);

/** The source cut into atoms: commands, arrows and single characters; braces and spaces dropped. */
function atoms(tex: string): string[] {
  return [...tex.matchAll(/\\[a-zA-Z]+|\\.|->|<=>|[^\s{}]/g)].map((m) => m[0]).filter((t) => !/^\\[,;!: ]$/.test(t));
}

const box = (className: string, content = '', style = '') =>
  `<span class="${className}"${style ? ` style="${style}"` : ''}>${content}</span>`;

/** Boxes that give a chemical count the height of a capital, so that all counts sit level. */
const levelled = box('mord', box('mord') + box('mord vphantom', box('mord mathnormal', 'A')));

/** A script: raised in one row of boxes, or lowered in two (the second holding the depth). */
function scriptBoxes(text: string, lowered: boolean): string {
  const inner = box('katex-sizing reset-size6 size3 mtight', box('mord mtight', text));
  const top = lowered ? '-2.55em' : '-3.063em';
  const shifted = `<span style="top: ${top}; margin-right: 0.05em;">${box('pstrut', '', 'height: 2.7em;')}${inner}</span>`;
  if (!lowered) return box('msupsub', box('vlist-t', box('vlist-r', box('vlist', shifted, 'height: 0.8141em;'))));
  const first = box('vlist-r', box('vlist', shifted, 'height: 0.3011em;') + box('vlist-s', '\u200b'));
  const second = box('vlist-r', box('vlist', '<span></span>', 'height: 0.15em;'));
  return box('msupsub', box('vlist-t vlist-t2', first + second));
}

/** An arrow: a stretched picture under an empty label, or two of them for an equilibrium. */
function arrowBoxes(equilibrium: boolean): string {
  const picture = (d: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="400em" height="0.522em" viewBox="0 0 400000 522" preserveAspectRatio="xMaxYMin slice"><path d="${d}"></path></svg>`;
  const right = 'M0 241v40h399891c-47.3 35.3-84 78-110 128-16.7 32-27.7 63.7-33 95 0 1.3-.2 2.7-.5 4z';
  const left = 'M400000 281v-40H109c47.3-35.3 84-78 110-128 16.7-32 27.7-63.7 33-95 0-1.3.2-2.7.5-4z';
  const pictures = equilibrium ? picture(right) + picture(left) : picture(right);
  const row = (top: string, content: string) => `<span style="top: ${top};">${box('pstrut', '', 'height: 3em;')}${content}</span>`;
  const label = box('katex-sizing reset-size6 size3 mtight x-arrow-pad', box('mord mtight', box('mord mtight')));
  const tail = box('hide-tail', pictures, 'height: 0.522em; min-width: 1.469em;');
  const first = box('vlist-r', box('vlist', row('-3.322em', label) + row('-3em', tail), 'height: 0.8333em;') + box('vlist-s', '\u200b'));
  const second = box('vlist-r', box('vlist', '<span></span>', 'height: 0.011em;'));
  const space = box('mspace', '', 'margin-right: 0.2778em;');
  return space + box('mrel x-arrow', box('vlist-t vlist-t2', first + second)) + space;
}

function stackBoxes(text: string): string {
  const line = box('frac-line', '', 'border-bottom-width: 0.04em;');
  const row = (top: string) =>
    `<span style="top: ${top};">${box('pstrut', '', 'height: 3em;')}${box('mord', box('mord mathnormal', text))}</span>`;
  return box(
    'mord',
    box('mopen nulldelimiter') +
      box('mfrac', box('vlist-t vlist-t2', box('vlist-r', box('vlist', row('-2.314em') + row('-3.23em') + line)))) +
      box('mclose nulldelimiter'),
  );
}

/** The preview of one formula: its MathML copy and its boxes, in the editor's wrappers. */
function preview(tex: string): string {
  const mathml: string[] = [];
  const boxes: string[] = [];
  const list = atoms(tex);
  const chemistry = tex.startsWith('\\ce');
  for (let i = 0; i < list.length; i++) {
    const atom = list[i]!;
    const previous = list[i - 1] ?? '';
    const text = escapeText(glyphs[atom] ?? atom.replace(/^\\/, ''));
    if ((atom === '^' || atom === '_') && i + 1 < list.length) {
      const script = escapeText(list[++i]!);
      mathml.push(`<msub><mi>${escapeText(previous)}</mi><mn>${script}</mn></msub>`);
      boxes.push(scriptBoxes(script, atom === '_'));
    } else if (chemistry && /^\d$/.test(atom) && /^[A-Za-z)]$/.test(previous)) {
      // A count after an element's symbol is its subscript.
      mathml.push(`<msub><mi>${escapeText(previous)}</mi><mn>${text}</mn></msub>`);
      boxes.push(levelled + scriptBoxes(text, true));
    } else if (arrows.has(atom)) {
      mathml.push(atom === '<=>' ? '<mo>⇌</mo>' : '<mo>→</mo>');
      boxes.push(arrowBoxes(atom === '<=>'));
    } else if (operators.has(atom)) {
      mathml.push(`<mo>${text}</mo>`);
      const space = box('mspace', '', 'margin-right: 0.2778em;');
      boxes.push(space + box('mrel', text) + space);
    } else if (stacks.has(atom)) {
      mathml.push(`<mrow><mo>${text}</mo></mrow>`);
      boxes.push(stackBoxes(text));
    } else {
      mathml.push(/^\d$/.test(atom) ? `<mn>${text}</mn>` : `<mi>${text}</mi>`);
      // An element's symbol is upright text in a box of its own.
      boxes.push(box('mord', chemistry ? box('mord', box('mord mathrm', text)) : box('mord mathnormal', text)));
    }
  }
  const math =
    '<math xmlns="http://www.w3.org/1998/Math/MathML"><semantics>' +
    `<mrow>${mathml.join('')}</mrow><annotation encoding="application/x-tex">${escapeText(tex)}</annotation>` +
    '</semantics></math>';
  const strut = box('katex-strut', '', 'height: 0.8974em; vertical-align: -0.0833em;');
  const html = `<span class="katex-html" aria-hidden="true">${box('katex-base', strut + boxes.join(''))}</span>`;
  return `<span contenteditable="false">${box('katex', box('katex-mathml', math) + html)}</span>`;
}

/** The editor's formula element for one TeX source, with the editor's preview inside. */
export function previewedFormula(tex: string): string {
  const source = escapeText(tex).replace(/"/g, '&quot;');
  return `<span class="ql-formula" data-value="${source}">\ufeff${preview(tex)}\ufeff</span>`;
}

/**
 * HTML whose `$tex$` formulas are written as the editor saves drawn formulas, raw so that TeX
 * backslashes stay as they are: previewed`<p>Nilai $\frac{1}{2}$ ...</p>`.
 */
export function previewed(strings: TemplateStringsArray, ...values: unknown[]): string {
  return String.raw({ raw: strings.raw }, ...values).replace(/\$([^$]+)\$/g, (_, tex: string) => previewedFormula(tex));
}
