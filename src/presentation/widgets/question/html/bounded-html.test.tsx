/**
 * Heavy server HTML: deep nesting is flattened, content over the node budget is not drawn, and real
 * content (every seeded question, option and explanation) is drawn as it is.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { freestyleSubjects } from '../../../../../fake-service/content';
import { tryoutPackages } from '../../../../../fake-service/content/tryouts';
import { HtmlWidgetWrapper, tooLargeText } from './html-widget-wrapper';
import { maxHtmlDepth, maxHtmlNodes, sanitizeHtml } from './sanitize-html';

const repeat = (text: string, n: number) => text.repeat(n);

/** The deepest element below `root`, counted from its children (1). */
function depthOf(root: Node): number {
  let deepest = 0;
  const stack: [Node, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const child of node.childNodes) if (child.nodeType === Node.ELEMENT_NODE) stack.push([child, depth + 1]);
  }
  return deepest;
}

function nodesOf(root: Node): number {
  const walker = document.createTreeWalker(root);
  let n = 0;
  while (walker.nextNode()) n++;
  return n;
}

describe('heavy HTML', () => {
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
    expect(container.querySelectorAll('.html-content *')).toHaveLength(1);
  });

  it.each([
    ['100 nested tables', `${repeat('<table><tr><td>', 100)}isi${repeat('</td></tr></table>', 100)}`],
    ['1,000 nested bold elements', `${repeat('<b>', 1000)}isi${repeat('</b>', 1000)}`],
    ['nested lists', `${repeat('<ul><li>', 200)}isi${repeat('</li></ul>', 200)}`],
  ])('flattens %s below the deepest level it draws, keeping the text', (_, html) => {
    const { container } = render(<HtmlWidgetWrapper html={html} />);
    const root = container.querySelector('.html-content')!;
    expect(root.textContent).toBe('isi');
    expect(depthOf(root)).toBeLessThanOrEqual(maxHtmlDepth);
    expect(depthOf(root)).toBeGreaterThan(maxHtmlDepth / 2);
    expect(screen.queryByText(tooLargeText)).toBeNull();
  });

  it('keeps what follows a flattened part in its place', () => {
    const html = `<p>awal</p>${repeat('<div>', maxHtmlDepth + 5)}<i>dalam</i>${repeat('</div>', maxHtmlDepth + 5)}<p>akhir</p>`;
    const { container } = render(<HtmlWidgetWrapper html={html} />);
    expect(container.querySelector('.html-content')!.textContent).toBe('awaldalamakhir');
    expect(container.querySelector('.html-content > :last-child')!.textContent).toBe('akhir');
  });

  it('draws every seeded question, option and explanation as it is: within the depth and the budget', () => {
    const questions = [
      ...freestyleSubjects.flatMap((s) => s.questions),
      ...tryoutPackages.flatMap((p) => p.subTests.flatMap((t) => t.questions)),
    ];
    const fragments = questions.flatMap((q) => [
      q.details,
      q.explanation,
      ...(q.key.type === 'multiple_choice'
        ? q.key.choices
        : q.key.type === 'complex_compound'
          ? [...q.key.headers, ...q.key.statements]
          : [q.key.correctText]),
    ]);
    expect(fragments.length).toBeGreaterThan(100);
    for (const html of fragments) {
      const template = document.createElement('template');
      template.innerHTML = html;
      // Far within the bounds, so nothing of it is flattened or refused.
      expect(depthOf(template.content)).toBeLessThan(maxHtmlDepth / 2);
      expect(nodesOf(template.content)).toBeLessThan(maxHtmlNodes / 4);
      expect(sanitizeHtml(html)).not.toBeNull();
    }
  });
});
