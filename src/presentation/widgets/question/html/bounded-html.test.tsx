/**
 * Heavy server HTML: deep nesting is flattened, content over the node budget is not drawn, and real
 * content (every seeded question, option and explanation, formulas saved with the editor's own
 * preview) is drawn as it is.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { freestyleSubjects, questionOf } from '../../../../../fake-service/content';
import { previewedFormula } from '../../../../../fake-service/content/editor-preview';
import { tryoutPackages } from '../../../../../fake-service/content/tryouts';
import { quillHtml } from '../../../../../test/quill-html';
import { HtmlWidgetWrapper, tooLargeText } from './html-widget-wrapper';
import { htmlToPlainText, maxHtmlDepth, maxHtmlElementsParsed, maxHtmlNodes, sanitizeHtml } from './sanitize-html';

const repeat = (text: string, n: number) => text.repeat(n);

/** The deepest element below `root`, counted from its children (1). */
function depthOf(root: Node): number {
  let deepest = 0;
  // An explicit stack instead of recursion, so that measuring a very deep tree cannot exhaust the
  // call stack. The root goes in at depth 0, which puts its children at 1.
  const stack: [Node, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    // Text nodes add no depth: a paragraph holding a bold word gives 2, not 3.
    for (const child of node.childNodes) if (child.nodeType === Node.ELEMENT_NODE) stack.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Counts every node below the root, text included, but not the root itself, since the first step
 * of the walker already leaves it. A paragraph with one word counts as 2.
 */
function nodesOf(root: Node): number {
  const walker = document.createTreeWalker(root);
  let n = 0;
  while (walker.nextNode()) n++;
  return n;
}

describe('heavy HTML', () => {
  // Each row goes over a bound by a different route: depth, breadth or both. In the last one every
  // span brings a text node, so half the budget in spans fills it and the surrounding paragraph is
  // the node too many.
  it.each([
    ['20,000 nested bold elements', `${repeat('<b>', 20_000)}x${repeat('</b>', 20_000)}`],
    ['a table of 1,500 rows by 12 cells', `<table>${repeat(`<tr>${repeat('<td>1</td>', 12)}</tr>`, 1500)}</table>`],
    ['3,000 nested blocks', `${repeat('<div>', 3000)}x${repeat('</div>', 3000)}`],
    ['500 nested tables', `${repeat('<table><tr><td>', 500)}x${repeat('</td></tr></table>', 500)}`],
    ['3,000 list items', `<ul>${repeat('<li>butir</li>', 3000)}</ul>`],
    ['a budget of plain spans, one over', `<p>${repeat('<span>a</span>', Math.ceil(maxHtmlNodes / 2))}</p>`],
  ])('says that %s is too large to show, and draws none of it', (_, html) => {
    const { container } = render(<HtmlWidgetWrapper html={html} />);
    expect(screen.getByText(tooLargeText)).toBeInTheDocument();
    // A partly drawn input would leave more than one element below the content root.
    expect(container.querySelectorAll('.html-content *')).toHaveLength(1);
  });

  // These are deep but hold few nodes, so they are flattened and not refused. The parser adds a
  // tbody to each table, so 100 nested tables are 400 levels of elements.
  it.each([
    ['100 nested tables', `${repeat('<table><tr><td>', 100)}isi${repeat('</td></tr></table>', 100)}`],
    ['1,000 nested bold elements', `${repeat('<b>', 1000)}isi${repeat('</b>', 1000)}`],
    ['nested lists', `${repeat('<ul><li>', 200)}isi${repeat('</li></ul>', 200)}`],
  ])('flattens %s below the deepest level it draws, keeping the text', (_, html) => {
    const { container } = render(<HtmlWidgetWrapper html={html} />);
    const root = container.querySelector('.html-content')!;
    // The exact text shows that flattening neither drops the innermost content nor repeats it.
    expect(root.textContent).toBe('isi');
    expect(depthOf(root)).toBeLessThanOrEqual(maxHtmlDepth);
    // The lower bound catches a flattening that strips all nesting, which the text and the upper
    // bound alone would let pass.
    expect(depthOf(root)).toBeGreaterThan(maxHtmlDepth / 2);
    expect(screen.queryByText(tooLargeText)).toBeNull();
  });

  it('keeps what follows a flattened part in its place', () => {
    // The italic element lies five levels and more past the limit, so it is inside the part that
    // gets flattened.
    const html = `<p>awal</p>${repeat('<div>', maxHtmlDepth + 5)}<i>dalam</i>${repeat('</div>', maxHtmlDepth + 5)}<p>akhir</p>`;
    const { container } = render(<HtmlWidgetWrapper html={html} />);
    expect(container.querySelector('.html-content')!.textContent).toBe('awaldalamakhir');
    // The closing paragraph has to stay a direct child of the root; the text check above would
    // also pass if it had slipped into the deep branch.
    expect(container.querySelector('.html-content > :last-child')!.textContent).toBe('akhir');
  });

  it('draws every seeded question, option and explanation as it is: within the depth and the budget', () => {
    const questions = [
      ...freestyleSubjects.flatMap((s) => s.questions),
      ...tryoutPackages.flatMap((p) => p.subTests.flatMap((t) => t.questions)),
    ];
    // The answer part depends on the key's type: choices, headers with statements, or otherwise
    // the one correct text.
    const fragments = questions.flatMap((q) => [
      q.details,
      q.explanation,
      ...(q.key.type === 'multiple_choice'
        ? q.key.choices
        : q.key.type === 'complex_compound'
          ? [...q.key.headers, ...q.key.statements]
          : [q.key.correctText]),
    ]);
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(fragments.length).toBeGreaterThan(100);
    for (const html of fragments) {
      const drawn = sanitizeHtml(html);
      expect(drawn).not.toBeNull();
      // A template parses the markup into a fragment of its own, so the top elements are at depth
      // 1 and no image in them is loaded.
      const template = document.createElement('template');
      template.innerHTML = drawn!;
      // What is drawn is far within the bounds, so nothing of it is flattened or refused.
      expect(depthOf(template.content)).toBeLessThan(maxHtmlDepth / 2);
      expect(nodesOf(template.content)).toBeLessThan(maxHtmlNodes / 4);
    }
  });
});

describe("formulas saved with the editor's own preview inside", () => {
  // Called while the table of cases below is built, so an id without a question stops the whole
  // file from loading instead of failing one row.
  const details = (id: string) => questionOf(id)!.details;
  const threeFormulas = quillHtml(1, [
    { insert: 'Jika ' },
    { insert: { formula: 'x^2 + y^2 = r^2' } },
    { insert: ' dan ' },
    { insert: { formula: '\\frac{-b \\pm \\sqrt{b^2-4ac}}{2a}' } },
    { insert: ', maka ' },
    { insert: { formula: '\\sum_{k=1}^{n} k = \\frac{n(n+1)}{2}' } },
    { insert: '.\n' },
  ]);

  // The expected count is the number of formulas in the source; the repeated text gives 3 times
  // 10, so 30.
  it.each([
    ['a question text with 30 inline formulas', details('q-kim-16'), 30],
    ['a chemistry text with 12 reaction formulas', details('q-kim-17'), 12],
    ['4 long formulas', details('q-kim-18'), 4],
    ["the editor's own text of three inline formulas, ten times over", threeFormulas.repeat(10), 30],
  ])('draws %s whole, every formula typeset from its source', async (_, html, count) => {
    const { container } = render(<HtmlWidgetWrapper html={html} />);
    expect(screen.queryByText(tooLargeText)).toBeNull();
    // Formulas past the first frame's share are typeset in the slices that follow.
    await waitFor(() => expect(container.querySelectorAll('.math-formula-pending')).toHaveLength(0));
    const formulas = container.querySelectorAll('.math-formula');
    expect(formulas).toHaveLength(count);
    for (const formula of formulas) expect(formula.querySelector('math')).not.toBeNull();
    expect(container.textContent).not.toContain('Parser Error');
    // Nothing of the editor's preview is drawn.
    expect(container.querySelectorAll('.katex, .katex-html, [contenteditable]')).toHaveLength(0);
  });

  it('reads "<" in a text or an attribute value as no element', () => {
    // Both the title and the text hold as many "<" as the node budget, yet the parser makes one
    // paragraph with one text node of it. A check that counted the characters would refuse it.
    const html = `<p title="${'<b>'.repeat(maxHtmlNodes)}">${'a < b, '.repeat(maxHtmlNodes)}</p>`;
    const { container } = render(<HtmlWidgetWrapper html={html} />);
    expect(screen.queryByText(tooLargeText)).toBeNull();
    expect(container.querySelector('p')!.textContent).toContain('a < b, a < b');
  });

  it('names a formula by its source in plain text, not by its preview', () => {
    expect(htmlToPlainText(`<p>Nilai ${previewedFormula('x^2')} saja</p>`)).toBe('Nilai x^2 saja');
  });

  // Leaving previews out of the count must not let other content through. The second row has an
  // extra class, so it is no formula and its spans count. In the third, the end of the paragraph
  // also closes the open span, so the paragraphs after it are outside the formula. The last is a
  // real formula, but its children plus the span itself are one element over the parsing bound.
  it.each([
    ['formulas beside more elements than can be drawn', `${previewedFormula('x^2')}<p>${'<span>a</span>'.repeat(maxHtmlNodes)}</p>`],
    [
      'an element that only looks like a formula, holding more than can be drawn',
      `<span class="ql-formula big" data-value="x">${'<span>a</span>'.repeat(maxHtmlNodes)}</span>`,
    ],
    [
      'a formula left open, before more than can be drawn',
      `<p><span class="ql-formula" data-value="x"></p>${'<p>a</p>'.repeat(maxHtmlNodes)}`,
    ],
    [
      'a preview larger than any editor draws',
      `<span class="ql-formula" data-value="x">${'<i>a</i>'.repeat(maxHtmlElementsParsed)}</span>`,
    ],
  ])('still refuses %s', (_, html) => {
    const { container } = render(<HtmlWidgetWrapper html={html} />);
    expect(screen.getByText(tooLargeText)).toBeInTheDocument();
    expect(container.querySelectorAll('.html-content *')).toHaveLength(1);
  });
});
