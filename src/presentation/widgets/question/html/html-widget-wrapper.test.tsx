/*
 * Renders HTML strings through the wrapper and checks the resulting DOM: formula elements become
 * typeset math, and the remaining markup is kept, styled or stripped. Most tests take the
 * container from `show` and query it, while `screen` is used to find elements by their text. The
 * tests about kept drawings also call `typesetFormula` directly and compare the returned nodes by
 * identity, so the order of their calls and unmounts is part of what they check.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlWidgetWrapper } from './html-widget-wrapper';
import { maxFormulaDepth, typesetFormula, warmUpSamples } from './math-formula-widget';

function show(html: string) {
  return render(<HtmlWidgetWrapper html={html} />).container;
}

describe('HtmlWidgetWrapper', () => {
  it('typesets a formula element inline between its text', () => {
    // The formula's source is the attribute; the element's own text, "raw", must not appear. The
    // mfrac element shows that the source was really typeset and not just copied as text.
    const root = show('<p>Nilai <span class="ql-formula" data-value="\\frac{1}{x}">raw</span> adalah</p>');
    const p = root.querySelector('p')!;
    expect(p.textContent).toMatch(/^Nilai .* adalah$/);
    const formula = p.querySelector('.math-formula')!;
    expect(formula.querySelector('math mfrac')).not.toBeNull();
    expect(root.textContent).not.toContain('raw');
  });

  // Only an element with exactly the formula class and a source counts as a formula; both near
  // misses keep their text and are drawn as they are.
  it.each([
    ['without a data-value', '<span class="ql-formula">plain text</span>'],
    ['with another class too', '<span class="ql-formula big" data-value="x^2">plain text</span>'],
  ])('renders a formula-like element %s as ordinary HTML', (_, html) => {
    const root = show(html);
    expect(screen.getByText('plain text')).toBeInTheDocument();
    expect(root.querySelector('.math-formula')).toBeNull();
  });

  it('shows a parser error in place of a bad formula only', () => {
    // The last group is never closed, so this source cannot be parsed. The words on both sides
    // must survive the error.
    show('<p>Sebelum <span class="ql-formula" data-value="\\frac{1}{2">x</span> sesudah</p>');
    expect(screen.getByText(/^Parser Error: /)).toBeInTheDocument();
    expect(screen.getByText(/Sebelum/)).toBeInTheDocument();
    expect(screen.getByText(/sesudah/)).toBeInTheDocument();
  });

  // An operator stays at the end of the part before the break, so "a+b+c=d" gives four parts. In
  // the second row the plus belongs to the fraction, and "a+b2=" is merely numerator and
  // denominator read one after the other. The tilde shows up as a no-break space, while \nobreak
  // leaves no text.
  it.each([
    ['after each top-level operator and relation', 'a+b+c=d', ['a+', 'b+', 'c=', 'd']],
    ['not inside a group', '\\frac{a+b}{2}=c', ['a+b2=', 'c']],
    ['not where a no-break space follows', 'a=~b+c', ['a=\u00a0b+', 'c']],
    ['not before \\nobreak', 'a=\\nobreak b+c', ['a=b+', 'c']],
    ['nowhere in a formula without break points', 'xy', ['xy']],
  ])('splits a formula at the break points TeX allows: %s', (_, tex, parts) => {
    const root = show(`<span class="ql-formula" data-value="${tex}">x</span>`);
    // Each part is a math element of its own, so their texts in order are the parts.
    expect([...root.querySelectorAll('.math-formula math')].map((m) => m.textContent)).toEqual(parts);
  });

  it('lets the gap between parts replace the space after the operator that ends a part', () => {
    const root = show('<span class="ql-formula" data-value="x = 2 \\cdot y">x</span>');
    const operators = [...root.querySelectorAll('.math-formula mo')];
    // The formula breaks after both operators. An operator keeping its own right-hand space would
    // add it to the gap between the parts, so that space has to be 0.
    expect(operators.map((mo) => [mo.textContent, mo.getAttribute('rspace')])).toEqual([
      ['=', '0'],
      ['\u22c5', '0'],
    ]);
  });

  // The builder gives the same styles for any element, so the nested bold text must have the
  // colour as well. The paragraph's own margin has to survive next to the added styles.
  it('adds the caller styles to every element', () => {
    const root = render(
      <HtmlWidgetWrapper
        html='<p style="margin:0">a <b>b</b></p>'
        customStylesBuilder={() => ({ 'text-align': 'center', color: '#ffffff' })}
      />,
    ).container;
    const p = root.querySelector('p')!;
    expect(p.style.textAlign).toBe('center');
    expect(p.style.margin).toBe('0px');
    expect(root.querySelector('b')!.style.color).toBe('rgb(255, 255, 255)');
  });

  it('styles text outside any element through the fragment root', () => {
    render(<HtmlWidgetWrapper html="Ya" customStylesBuilder={() => ({ 'text-align': 'center', 'font-size': '12px' })} />);
    expect(screen.getByText('Ya')).toHaveStyle({ textAlign: 'center', fontSize: '12px' });
  });

  it('renders hostile markup inert', () => {
    const w = window as unknown as { hit?: number };
    // Each piece of markup below would store a different number here, so the value in a failed
    // check tells which one ran.
    w.hit = 0;
    const root = show(
      [
        '<img src=x onerror="window.hit=1">',
        '<script>window.hit=2</script>',
        '<a href="javascript:window.hit=3">klik</a>',
        '<a href="https://example.com" onclick="window.hit=4">ok</a>',
        '<iframe src="https://example.com"></iframe>',
        '<form action="https://evil.test"><input name="p"><button>kirim</button></form>',
        '<svg><script>window.hit=5</script></svg>',
        '<p onmouseover="window.hit=6" style="color:red">teks</p>',
        '<span class="ql-formula" data-value="\\href{javascript:window.hit=7}{x}">f</span>',
      ].join(''),
    );
    expect(root.querySelector('script, iframe, form, input, button, svg')).toBeNull();
    // Looks at every attribute of every element, so it covers handlers that the events fired below
    // do not trigger.
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false);
    }
    const links = [...root.querySelectorAll('a')];
    // The first link loses its address but keeps its text. Exactly two entries also means that the
    // \href inside the formula produced no link element.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com']);
    expect(links[1]!.getAttribute('rel')).toBe('noopener noreferrer');
    // Fires the events by hand, so a script address or a handler that got through would run before
    // `hit` is read.
    screen.getByText('klik').click();
    screen.getByText('teks').dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(root.querySelector('img')!.getAttribute('src')).toBe('x');
    expect(w.hit).toBe(0);
  });

  it("keeps punctuation after a formula on the formula's last line", () => {
    const root = show(
      '<p>Jika <span class="ql-formula" data-value="x = 2">x</span>, berapakah <span class="ql-formula" data-value="x^2">y</span>?</p>',
    );
    const [first, second] = root.querySelectorAll('.math-formula');
    // The last part and the punctuation share a box that does not wrap.
    const end = (formula: Element) => formula.querySelector(':scope > .math-formula-end')!;
    // "x = 2" breaks after the equals sign, so its last part is "2" and the comma joins it. "x^2"
    // has no break point, so the whole formula shares the box with the question mark.
    expect(end(first!).textContent).toBe('2,');
    expect(end(second!).textContent).toMatch(/^x2\?$/);
    expect(root.querySelector('p')!.textContent).toMatch(/, berapakah .*\?$/);
    // The punctuation has to be moved out of the following text, not copied from it.
    expect(root.querySelector('p')!.textContent).not.toMatch(/,,|\?\?/);
  });

  it('keeps only the inline styles that shape text and tables', () => {
    const root = show(
      '<p style="position:fixed; z-index:9999; inset:0; top:0; left:0; transform:scale(9); color:#ff0000; text-align:center; background-image:url(https://evil.test/x.png); background-color:url(x)">teks</p>' +
        '<a href="https://evil.test" style="position:absolute;width:100vw;height:100vh;font-weight:bold">tautan</a>' +
        '<p style="z-index:5">tanpa gaya</p><p style="margin: 4px -300px 0 0; padding: 2px">tarik</p>',
    );
    // Lists every inline declaration left on the element, so the comparisons below also fail on a
    // property nobody thought to name.
    const styleOf = (text: string) => {
      const style = screen.getByText(text).style;
      return Object.fromEntries(Array.from({ length: style.length }, (_, i) => [style.item(i), style.getPropertyValue(style.item(i))]));
    };
    // Ten declarations go in and two come out.
    expect(styleOf('teks')).toEqual({ color: 'rgb(255, 0, 0)', 'text-align': 'center' });
    expect(styleOf('tautan')).toEqual({ width: '100vw', height: '100vh', 'font-weight': 'bold' });
    // When nothing is kept the attribute itself goes, rather than staying behind empty.
    expect(screen.getByText('tanpa gaya').hasAttribute('style')).toBe(false);
    // One negative side drops the whole margin, while the padding beside it stays. A margin of 0
    // is kept, as the test of the caller styles shows.
    expect(screen.getByText('tarik').getAttribute('style')).toMatch(/^padding: 2px;?$/);
    expect(root.innerHTML).not.toMatch(/position|z-index|inset|transform|url\(/);
  });

  it('shows a formula too deeply nested or too long as its source text', () => {
    // One formula breaks the depth bound with 300 nested fractions, one the length bound with
    // 3,001 characters. The third has exactly `maxFormulaDepth` nested groups and must still be
    // typeset, which pins the limit as inclusive.
    const deep = `${'\\frac{1}{'.repeat(300)}x${'}'.repeat(300)}`;
    const long = 'x+'.repeat(1500) + 'x';
    const near = `${'{'.repeat(maxFormulaDepth)}x${'}'.repeat(maxFormulaDepth)}`;
    const root = show(
      `<p><span class="ql-formula" data-value="${deep}">a</span></p><p><span class="ql-formula" data-value="${long}">b</span></p>` +
        `<p><span class="ql-formula" data-value="${near}">c</span></p>`,
    );
    const [p1, p2, p3] = root.querySelectorAll('p');
    // The text shown is the full source from the attribute, not the "a" inside the element.
    expect(p1!.textContent).toBe(deep);
    expect(p2!.textContent).toBe(long);
    expect(p1!.querySelector('math')).toBeNull();
    expect(p3!.querySelector('math')).not.toBeNull();
  });

  // Both commands come from the mhchem extension and not from TeX's core math, so without it they
  // would be unknown commands and end in a parser error.
  it.each([
    ['a reaction', '\\ce{2H2 + O2 -> 2H2O}'],
    ['a quantity with its unit', '\\pu{123 kJ/mol}'],
  ])('typesets chemistry: %s', (_, tex) => {
    const root = show(`<p><span class="ql-formula" data-value="${tex}">x</span></p>`);
    expect(root.querySelector('.math-formula math')).not.toBeNull();
    expect(root.textContent).not.toContain('Parser Error');
  });

  it('typesets every sample formula the view warms up with', () => {
    // Comparing whole lists makes a failing sample visible by its position.
    expect(warmUpSamples.map((tex) => typesetFormula(tex).ok)).toEqual(warmUpSamples.map(() => true));
  });

  it('keeps the drawings of the formulas drawn last only; an older one is drawn again, the same', () => {
    const drawingOf = (tex: string) => {
      const formula = typesetFormula(tex);
      if (!formula.ok) throw new Error(`not typeset: ${tex}`);
      return formula.drawing;
    };
    const first = drawingOf('y_0 = \\frac{1}{2}');
    // Identity, not equality: the second call must hand back the very same node.
    expect(drawingOf('y_0 = \\frac{1}{2}')).toBe(first);
    // Sixteen other sources are enough to push out the first drawing, as no view is showing its
    // formula.
    for (let i = 1; i <= 16; i++) drawingOf(`y_{${i}}`);
    const again = drawingOf('y_0 = \\frac{1}{2}');
    expect(again).not.toBe(first);
    expect(again.textContent).toBe(first.textContent);
  });

  it('keeps a drawing while a view shows its formula, and lets it go with the last such view', () => {
    const drawingOf = (tex: string) => {
      const formula = typesetFormula(tex);
      if (!formula.ok) throw new Error(`not typeset: ${tex}`);
      return formula.drawing;
    };
    const html = '<p><span class="ql-formula" data-value="z_1 + z_2">x</span> dan <span class="ql-formula" data-value="z^3">y</span></p>';
    // Strict mode runs each effect, its cleanup and the effect again on mounting, so a view that
    // took or released its hold unevenly would show up here.
    const first = render(<HtmlWidgetWrapper html={html} />, { reactStrictMode: true });
    const second = render(<HtmlWidgetWrapper html={html} />, { reactStrictMode: true });
    const formulas = ['z_1 + z_2', 'z^3'];
    const shown = formulas.map(drawingOf);
    first.unmount();
    // One of the two views is still mounted, so its formulas must keep the same nodes.
    formulas.forEach((tex, i) => expect(drawingOf(tex)).toBe(shown[i]));
    // No other formula is drawn in this test, so a new node afterwards comes from the last view
    // letting go and not from newer drawings pushing the old one out.
    second.unmount();
    formulas.forEach((tex, i) => {
      const again = drawingOf(tex);
      expect(again).not.toBe(shown[i]);
      expect(again.textContent).toBe(shown[i]!.textContent);
    });
  });

  it('shows the same formula in two places as two drawings of its own', () => {
    // A DOM node has only one parent: putting one kept drawing in both places would move it to the
    // second and leave the first empty. Each place also needs its own ending, here a comma and a
    // full stop.
    const root = show('<p><span class="ql-formula" data-value="a+b">x</span>, <span class="ql-formula" data-value="a+b">y</span>.</p>');
    const [first, second] = root.querySelectorAll('.math-formula');
    expect(first!.textContent).toBe('a+b,');
    expect(second!.textContent).toBe('a+b.');
    expect(first!.querySelector('math')).not.toBe(second!.querySelector('math'));
  });
});
