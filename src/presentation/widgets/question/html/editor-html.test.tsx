/**
 * Question texts as the editor saves them, in both of its major versions: the fixtures are made by
 * the editor itself from one document, then rendered as a student sees them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { quillHtml, type DeltaOp, type QuillVersion } from '../../../../../test/quill-html';
import { HtmlWidgetWrapper } from './html-widget-wrapper';

/**
 * In the editor's document model a line's block format sits on the newline that ends it, so the
 * attributes go there and not on the text. Without attributes the key is left out altogether.
 */
const line = (text: string, attributes?: Record<string, unknown>): DeltaOp[] => [
  { insert: text },
  { insert: '\n', ...(attributes && { attributes }) },
];

/**
 * Hides the global `document` in this whole module, so DOM work here has to go through the
 * rendered container. The list steps in and out of its levels on purpose, to exercise the
 * numbering.
 */
const document: DeltaOp[] = [
  { insert: 'Jika ' },
  { insert: { formula: 'x = 2 \\cdot y' } },
  { insert: ', berapakah ' },
  { insert: { formula: '\\ce{2H2 + O2 -> 2H2O}' } },
  { insert: ' dengan ' },
  { insert: { formula: '\\pu{123 kJ/mol}' } },
  { insert: '?\n' },
  ...line('Siapkan alat', { list: 'ordered' }),
  ...line('Timbang garam', { list: 'ordered', indent: 1 }),
  ...line('Ukur air', { list: 'ordered', indent: 1 }),
  ...line('Catat suhu', { list: 'ordered', indent: 2 }),
  ...line('Aduk', { list: 'ordered' }),
  ...line('Tunggu', { list: 'ordered', indent: 1 }),
  ...line('Catatan', { list: 'bullet' }),
  ...line('Rincian', { list: 'bullet', indent: 1 }),
  ...line('Paragraf menjorok', { indent: 2 }),
  ...line('def luas(r):', { 'code-block': true }),
  ...line('    return 3.14  *  r * r', { 'code-block': true }),
  { insert: 'Lihat ' },
  { insert: 'peta', attributes: { link: 'https://example.com/peta' } },
  { insert: ' dan ' },
  { insert: 'besar', attributes: { size: 'large' } },
  { insert: { image: 'https://example.com/gambar.png' } },
  { insert: '\n', attributes: { align: 'center' } },
];

// The HTML is made once for each version, while every test renders it afresh through `view`.
describe.each([1, 2] as QuillVersion[])('HTML written by the editor, version %i.x', (version) => {
  const html = quillHtml(version, document);
  const view = () => render(<HtmlWidgetWrapper html={html} />).container;

  it('typesets its formulas and chemistry in place of its own preview', () => {
    const root = view();
    expect(root.querySelectorAll('.math-formula')).toHaveLength(3);
    // Not a fixed count: a formula is split at its break points into several math elements, so
    // three formulas can give more than three.
    expect(root.querySelectorAll('.math-formula math')).not.toHaveLength(0);
    expect(root.querySelectorAll('.ql-formula, .katex')).toHaveLength(0);
    expect(root.textContent).not.toContain('Parser Error');
    expect(root.querySelector('[contenteditable]')).toBeNull();
    // Checks that the words around the formulas kept their order and that the comma and the
    // question mark were not lost.
    expect(root.querySelector('p')!.textContent).toMatch(/^Jika .*, berapakah .* dengan .*\?$/);
  });

  it('numbers each list level on its own and marks bullets as bullets', () => {
    const root = view();
    const items = [...root.querySelectorAll('li')].map((li) => [li.textContent, li.getAttribute('data-marker')]);
    // "Aduk" is 2 because the deeper items between do not interrupt the count of its level, and
    // "Tunggu" is a again because a level starts over once its parent level has moved on. Bullets
    // get the same mark at both depths.
    expect(items).toEqual([
      ['Siapkan alat', '1.'],
      ['Timbang garam', 'a.'],
      ['Ukur air', 'b.'],
      ['Catat suhu', 'i.'],
      ['Aduk', '2.'],
      ['Tunggu', 'a.'],
      ['Catatan', '\u2022'],
      ['Rincian', '\u2022'],
    ]);
  });

  it('keeps indents, alignment, sizes, images, links and the spaces of code', () => {
    const root = view();
    expect(root.querySelector('p.ql-indent-2')!.textContent).toBe('Paragraf menjorok');
    // The code block may come as a pre element or as the editor's container class, so either is
    // accepted.
    const code = root.querySelector('pre, .ql-code-block-container')!;
    expect(code.textContent).toContain('def luas(r):');
    // Compared with plain spaces, so collapsed runs, a lost indent or no-break spaces put in their
    // place would all fail.
    expect(code.textContent).toContain('    return 3.14  *  r * r');
    const link = root.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/peta');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(root.querySelector('.ql-align-center img')!.getAttribute('src')).toBe('https://example.com/gambar.png');
    expect(root.querySelector('.ql-size-large')!.textContent).toBe('besar');
  });
});
