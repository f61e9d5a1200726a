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
 *
 * The work of one screen is bounded, however many formulas it holds: the formulas a view shows
 * are typeset at once while the task that draws the view has put little formula markup in the
 * page (an ordinary question is drawn whole in its first frame); the others wait, in the order they were
 * drawn, and are typeset in short slices, each its own task, so that a tap in between is answered
 * at once. Each budget counts the time spent typesetting and the size of the markup put in the
 * page, which is what the browser then lays out.
 */
import temml, { type Options } from 'temml';
import { memo, useCallback, useEffect, useId, useState } from 'react';
import { flushSync } from 'react-dom';
import 'temml/dist/Temml-Local.css';
import './math-formula.css';
import './temml-global';
import 'temml/contrib/mhchem/mhchem.js';

export type TypesetFormula =
  /**
   * `drawing` holds the formula's boxes, one per part with a line break allowed between two, the
   * last one in the box that takes the trailing punctuation. Every view shows a copy of it.
   */
  | { readonly ok: true; readonly drawing: DocumentFragment }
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
const mathFontLoaded: Promise<boolean> =
  typeof document !== 'undefined' && 'fonts' in document
    ? document.fonts.load("18px 'Tutorva Math'", '\u{1d465}').then(
        (faces) => faces.length > 0,
        () => false,
      )
    : Promise.resolve(false);

/**
 * Typeset formulas are kept as markup (500 of them): typesetting is the slow part, parsing the
 * markup again is not. A parsed drawing is kept while a view shows its formula (the same formula
 * in several places, or on the next screen while the last one is still there, is parsed once) and
 * goes with the last such view: every drawing kept holds page nodes, and keeping those of the
 * formulas drawn last left the nodes of a finished set's last formulas behind. A drawing made by
 * a render that never reached the screen goes once 16 newer ones have come.
 */
const cacheLimit = 500;
const drawingLimit = 16;
const cache = new Map<string, Typeset>();
const drawings = new Map<string, DocumentFragment>();
/** How many views on screen show each formula. */
const views = new Map<string, number>();

/** A view shows `tex`; the answer lets it go, and with the last view its drawing goes too. */
function holdDrawing(tex: string): () => void {
  views.set(tex, (views.get(tex) ?? 0) + 1);
  return () => {
    const left = (views.get(tex) ?? 1) - 1;
    if (left > 0) return void views.set(tex, left);
    views.delete(tex);
    drawings.delete(tex);
  };
}

/** A formula as it is kept: its drawing's markup, or why it has none. */
type Typeset = { readonly ok: true; readonly markup: string } | Exclude<TypesetFormula, { ok: true }>;

/** Most recent last: a hit moves `key` to the end; past `limit` the oldest goes. */
function touch<V>(map: Map<string, V>, key: string, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > limit) map.delete(map.keys().next().value as string);
}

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

/** A node of the typesetter's MathML tree, before it is written out as markup. */
interface MathTreeNode {
  /** The element's name; a group of nodes without an element of its own has none. */
  readonly type?: string;
  children: MathTreeNode[];
  readonly attributes?: Readonly<Record<string, string>>;
  setAttribute(name: string, value: string): void;
  toText(): string;
  toMarkup(): string;
}

/** A part that opens with a no-break space ("~", \nobreakspace) or \nobreak: no line may end before it. */
function startsWithNoBreak(row: MathTreeNode): boolean {
  const first = row.children[0];
  if (!first) return false;
  if (first.attributes?.linebreak === 'nobreak') return true;
  return first.type === 'mtext' && first.toText().startsWith('\u00a0');
}

/**
 * The typesetter's <math> cut into one <math> per part, as markup. With line wrapping asked for,
 * a formula with more than one top-level child has one <mrow> per part; a single child is a
 * single part. The typesetter also cuts before a no-break space; such a part is joined to the one
 * before. The space an operator sets after itself is dropped where it ends a part: the gap
 * between parts takes its place, so it is not there twice. Cutting the tree before it is written
 * out leaves one markup to parse and nothing to move about afterwards.
 */
function splitParts(math: MathTreeNode): string[] {
  const top = math.children[0];
  if (!top || top.type !== undefined || top.children.length < 2) return [math.toMarkup()];
  const rows: MathTreeNode[] = [];
  for (const row of top.children) {
    const previous = rows.at(-1);
    if (previous && startsWithNoBreak(row)) previous.children.push(...row.children);
    else rows.push(row);
  }
  return rows.map((row, i) => {
    const end = row.children.at(-1);
    if (i < rows.length - 1 && end?.type === 'mo') end.setAttribute('rspace', '0');
    math.children = [row];
    return math.toMarkup();
  });
}

/**
 * The parts in a row: each in its own box (which scrolls when the part is wider than the line),
 * a line may break between two parts, and the last part sits in the box that will also hold the
 * trailing punctuation.
 */
function drawingMarkup(parts: readonly string[]): string {
  const boxes = parts.map((part) => `<span class="math-formula-part">${part}</span>`);
  const last = boxes.pop()!;
  return [...boxes, `<span class="math-formula-end">${last}</span>`].join('<wbr>');
}

function typeset(tex: string): Typeset {
  if (tex.length > maxFormulaLength || nestingDepth(tex) > maxFormulaDepth) return { ok: false, tooLarge: true };
  let parts: string[];
  try {
    // The tree its renderToString writes out; the view tests pin the shape relied on here.
    parts = splitParts(temml.__renderToMathMLTree(tex, temmlOptions) as MathTreeNode);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, message: message.replace(/\s+/g, ' ').trim() };
  }
  return { ok: true, markup: drawingMarkup(parts) };
}

/**
 * Temml escapes the source and, with trust off, refuses links, raw HTML classes, ids and styles:
 * its markup is safe to parse. It is parsed in the inert document of a template, then brought
 * into the page's own; every view gets a copy.
 */
function parsed(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return document.importNode(template.content, true);
}

/** The typeset form of a formula, from the caches when it was typeset (or drawn) before. */
export function typesetFormula(tex: string): TypesetFormula {
  const kept = cache.get(tex) ?? typeset(tex);
  touch(cache, tex, kept, cacheLimit);
  if (!kept.ok) return kept;
  const drawing = drawings.get(tex) ?? parsed(kept.markup);
  touch(drawings, tex, drawing, drawingLimit);
  return { ok: true, drawing };
}

/** A copy of the drawing, with the trailing punctuation in its last box. */
function drawingFor(drawing: DocumentFragment, trailing: string | undefined): DocumentFragment {
  const copy = drawing.cloneNode(true) as DocumentFragment;
  if (trailing) copy.lastElementChild!.append(trailing);
  return copy;
}

/** What one task may spend on formulas: typesetting time (ms) and markup put in the page (characters). */
interface Budget {
  readonly ms: number;
  readonly markup: number;
}

/**
 * The task that draws a view: about forty small formulas, or one formula of the longest. Bounded
 * by markup only, so that what a view shows at once does not depend on how busy the device is.
 */
const drawingTaskBudget: Budget = { ms: Infinity, markup: 24_000 };
/** A slice of the formulas that wait, one a frame: short enough that a tap waits for it unnoticed. */
const sliceBudget: Budget = { ms: 10, markup: 12_000 };

interface Spent {
  ms: number;
  markup: number;
  /** What each view drawn in the task was told, by the view's id (a view may be drawn twice over). */
  readonly told: Map<string, TypesetFormula | undefined>;
}

let taskSpent: Spent | null = null;

/** What the running task has spent on formulas so far; every task starts afresh. */
function spentThisTask(): Spent {
  if (!taskSpent) {
    taskSpent = { ms: 0, markup: 0, told: new Map() };
    queueMicrotask(() => {
      taskSpent = null;
    });
  }
  return taskSpent;
}

const within = (budget: Budget, spent: Spent) => spent.ms < budget.ms && spent.markup < budget.markup;

/** Typesets `tex` (or takes it from the caches) and counts the work against `spent`. */
function typesetCounted(tex: string, spent: Spent): TypesetFormula {
  const start = performance.now();
  const formula = typesetFormula(tex);
  spent.ms += performance.now() - start;
  const kept = cache.get(tex);
  if (kept?.ok) spent.markup += kept.markup.length;
  return formula;
}

/** A formula a view waits for, in the order the views asked. */
interface Waiting {
  readonly tex: string;
  readonly done: (formula: TypesetFormula) => void;
}

const waiting = new Set<Waiting>();
let slicesRunning = false;

/**
 * Runs `task` as a task of its own once the page has drawn its next frame (what the last slice
 * put in the page is laid out once, and input waits for no more than a slice); where frames are
 * not drawn, after what the page already has to do.
 */
function nextTask(task: () => void) {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  const post = () => channel.port2.postMessage(null);
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible') requestAnimationFrame(post);
  else post();
}

/** Typesets the next formulas that wait, within a slice's budget, and shows them. */
function runSlice() {
  const spent = spentThisTask();
  flushSync(() => {
    for (const formula of waiting) {
      if (!within(sliceBudget, spent)) break;
      waiting.delete(formula);
      formula.done(typesetCounted(formula.tex, spent));
    }
  });
  if (waiting.size > 0) nextTask(runSlice);
  else slicesRunning = false;
}

/** Puts `tex` in line to be typeset in a later slice; answers how to take it out of the line. */
function typesetLater(tex: string, done: (formula: TypesetFormula) => void): () => void {
  const formula: Waiting = { tex, done };
  waiting.add(formula);
  if (!slicesRunning) {
    slicesRunning = true;
    nextTask(runSlice);
  }
  return () => waiting.delete(formula);
}

/**
 * The formula of view `id` typeset now, if the running task may still spend on formulas;
 * otherwise undefined. A view drawn again in the same task is told the same.
 */
function typesetNow(id: string, tex: string): TypesetFormula | undefined {
  const spent = spentThisTask();
  if (spent.told.has(id)) return spent.told.get(id);
  const formula = within(drawingTaskBudget, spent) ? typesetCounted(tex, spent) : undefined;
  spent.told.set(id, formula);
  return formula;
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

interface FormulaDrawingProps {
  readonly tex: string;
  readonly drawing: DocumentFragment;
  readonly trailing: string | undefined;
}

/** The formula's own nodes: React only holds their box and replaces them when the formula changes. */
function FormulaDrawing({ tex, drawing, trailing }: FormulaDrawingProps) {
  useEffect(() => holdDrawing(tex), [tex]);
  const show = useCallback(
    (host: HTMLSpanElement | null) => {
      host?.replaceChildren(drawingFor(drawing, trailing));
    },
    [drawing, trailing],
  );
  return <span className="math-formula" ref={show} />;
}

export const MathFormulaWidget = memo(function MathFormulaWidget({ dataValue, trailing }: MathFormulaWidgetProps) {
  const id = useId();
  const [later, setLater] = useState<{ readonly tex: string; readonly formula: TypesetFormula }>();
  const formula = later?.tex === dataValue ? later.formula : typesetNow(`${id} ${dataValue}`, dataValue);
  const typeset = formula !== undefined;
  useEffect(() => {
    if (typeset) return undefined;
    return typesetLater(dataValue, (formula) => setLater({ tex: dataValue, formula }));
  }, [dataValue, typeset]);
  if (!formula) {
    // Its place in the text, until its turn comes.
    return <span className="math-formula math-formula-pending">{trailing}</span>;
  }
  if (!formula.ok) {
    const tooLarge = 'tooLarge' in formula;
    return (
      <span className={tooLarge ? 'math-formula-source' : 'math-formula-error'}>
        {tooLarge ? dataValue : `Parser Error: ${formula.message}`}
        {trailing}
      </span>
    );
  }
  return <FormulaDrawing tex={dataValue} drawing={formula.drawing} trailing={trailing} />;
});

/**
 * Sample formulas with the common constructs of school mathematics and chemistry, and the
 * letters, digits and operators on their own.
 */
export const warmUpSamples = [
  String.raw`x_{1,2} = \frac{-b \pm \sqrt{b^2 - 4ac}}{2a} \le \left(\alpha + \beta\right) \cdot 3\ \text{m/s}^2`,
  String.raw`\sum_{i=1}^{n} \int_0^{\pi} \sin^2\theta \, d\theta + \lim_{x \to \infty} \log_2 x \ne \vec{v} \cdot \overline{AB} \times \Delta H`,
  String.raw`\begin{pmatrix} a & b \\ c & d \end{pmatrix} \binom{n}{k} \sqrt[3]{8} \ge \left|x\right| \mathrm{NaOH} \ce{2H2 + O2 -> 2H2O} \pu{10 kJ/mol}`,
  String.raw`abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ 0+1-2=3<4>5\le6\ge7\times8\div9, \pi\lambda\mu\sigma\omega`,
];

function whenIdle(task: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 0);
}

function box(className: string, ...content: Node[]): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.append(...content);
  return span;
}

/** Lays the drawings out once where nobody sees them, in the formulas' own font and size. */
function layOutOnce(drawings: readonly DocumentFragment[]) {
  const unseen = box('math-formula-warm-up', ...drawings.map((drawing) => box('math-formula', drawing)));
  unseen.setAttribute('aria-hidden', 'true');
  document.body.append(unseen);
  void unseen.offsetHeight;
  unseen.remove();
}

/**
 * Everything is slow the first time: the engine compiles the typesetter's code as it first runs
 * it, and the browser fills its caches for the math font's glyphs and for MathML layout as it
 * first lays formulas out. Once this module has loaded and the page is idle, the samples are
 * typeset (kept out of the cache) and, once the math font is there too, laid out once out of
 * sight, so that the first question shown does not pay for that.
 */
function warmUp() {
  const samples: DocumentFragment[] = [];
  for (const sample of warmUpSamples) {
    const formula = typeset(sample);
    if (formula.ok) samples.push(parsed(formula.markup));
  }
  void mathFontLoaded.then((loaded) => {
    if (loaded) whenIdle(() => layOutOnce(samples));
  });
}
if (typeof document !== 'undefined') whenIdle(warmUp);
