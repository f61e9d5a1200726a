/**
 * One question with twenty different formulas and a table, mounted through the app's own question
 * view; `?tex=0` shows the same question with each formula's source as plain text, and
 * `?heavy=<kind>` the plain question with a heavy payload (see `heavyPayloads`) after its text,
 * or in its text and every option.
 */
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { MultipleChoiceQuestion } from '../../src/data/model/question';
import { AppLookAndFeel } from '../../src/presentation/theme/app-look-and-feel';
import { MaterialLook } from '../../src/presentation/theme/material-look';
import { SingleQuestionWidget } from '../../src/presentation/widgets/question/question-widget';

const formulas = [
  String.raw`f(x) = -x^2 + 6x + 7`,
  String.raw`\frac{a+b}{c-d}`,
  String.raw`\sqrt[3]{x^2 + 1}`,
  String.raw`\int_0^{\pi} \sin^2 x \, dx`,
  String.raw`\sum_{k=1}^{n} k^2 = \frac{n(n+1)(2n+1)}{6}`,
  String.raw`\lim_{x \to 0} \frac{\sin 3x}{x}`,
  String.raw`\begin{pmatrix} 1 & 2 \\ 3 & 4 \end{pmatrix}`,
  String.raw`\log_2 (x - 1) + \log_2 (x + 1) = 3`,
  String.raw`x_{1,2} = \frac{-b \pm \sqrt{b^2 - 4ac}}{2a}`,
  String.raw`\vec{F} = m \vec{a}`,
  String.raw`E = mc^2`,
  String.raw`\binom{10}{3} = 120`,
  String.raw`\cos(\alpha + \beta) = \cos\alpha\cos\beta - \sin\alpha\sin\beta`,
  String.raw`\left| 2x - 5 \right| \le 7`,
  String.raw`\mathrm{H_2SO_4} + 2\,\mathrm{NaOH}`,
  String.raw`\frac{d}{dx}\left(e^{2x}\right) = 2e^{2x}`,
  String.raw`P(A \cap B) = P(A)\,P(B \mid A)`,
  String.raw`\overline{x} = \frac{1}{n}\sum_{i=1}^{n} x_i`,
  String.raw`a_n = a_1 r^{n-1}`,
  String.raw`\triangle ABC \sim \triangle DEF`,
];

function escape(text: string, attribute = false): string {
  const t = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return attribute ? t.replace(/"/g, '&quot;') : t;
}

const withTex = new URLSearchParams(location.search).get('tex') !== '0' && !new URLSearchParams(location.search).has('heavy');
const formula = (tex: string) => `<span class="ql-formula" data-value="${escape(tex, true)}">${escape(tex)}</span>`;
const f = (i: number) => {
  const tex = formulas[i]!;
  return withTex ? formula(tex) : escape(tex);
};

const details =
  `<p>Perhatikan fungsi ${f(0)}, pecahan ${f(1)}, akar ${f(2)} dan integral ${f(3)}.</p>` +
  `<p>Diketahui ${f(4)} serta ${f(5)}. Matriks ${f(6)} dan persamaan ${f(7)}.</p>` +
  `<p>Rumus ${f(8)}, gaya ${f(9)}, energi ${f(10)}, kombinasi ${f(11)}.</p>` +
  '<table><tbody>' +
  '<tr><th>Besaran</th><th>Nilai</th><th>Satuan</th></tr>' +
  `<tr><td>Sudut</td><td>${f(12)}</td><td>rad</td></tr>` +
  `<tr><td>Selisih</td><td>${f(13)}</td><td>m</td></tr>` +
  `<tr><td>Reaksi</td><td>${f(14)}</td><td>mol</td></tr>` +
  `<tr><td>Laju</td><td>${f(15)}</td><td>m/s</td></tr>` +
  '</tbody></table>' +
  '<p>Manakah pernyataan yang benar?</p>';

const repeat = (text: string, n: number) => text.repeat(n);

/** Fifty small formulas, each different from every other (`from` numbers them). */
const smallFormulas = (from: number) =>
  Array.from({ length: 50 }, (_, k) => {
    const i = from + k;
    return `${formula(String.raw`x_{${i}} + ${i}y^2 = \frac{${i}}{${i + 1}}`)} dan`;
  }).join(' ');

/** One formula of 1,991 characters: a long sum of fractions, roots and powers. */
const longFormula = (() => {
  const length = 1991;
  let tex = 'S = c';
  for (let i = 1; ; i++) {
    const term = String.raw` + \frac{a_{${i}}}{\sqrt{b_{${i}} + ${i}}} + c^{${i}}`;
    if (tex.length + term.length > length - 8) break;
    tex += term;
  }
  // Made up to the exact length by the digits of a last term.
  return `${tex} + z_{${'7'.repeat(length - tex.length - 7)}}`;
})();

/** Payloads that used to stall the page for seconds: after the text, or in the text and every option. */
const heavyPayloads: Record<string, { readonly details: string; readonly choices?: readonly string[] }> = {
  bold: { details: `${repeat('<b>', 20_000)}x${repeat('</b>', 20_000)}` },
  table: { details: `<table>${repeat(`<tr>${repeat('<td>1</td>', 12)}</tr>`, 1500)}</table>` },
  blocks: { details: `${repeat('<div>', 3000)}x${repeat('</div>', 3000)}` },
  tables: { details: `${repeat('<table><tr><td>', 500)}x${repeat('</td></tr></table>', 500)}` },
  list: { details: `<ul>${repeat('<li>butir</li>', 3000)}</ul>` },
  formulas: { details: `<p>${smallFormulas(0)}</p>`, choices: [1, 2, 3, 4, 5].map((n) => `<p>${smallFormulas(n * 50)}</p>`) },
  long: { details: `<p>${formula(longFormula)}</p>`, choices: Array.from({ length: 5 }, () => `<p>${formula(longFormula)}</p>`) },
};
const heavy = heavyPayloads[new URLSearchParams(location.search).get('heavy') ?? ''];

const question: MultipleChoiceQuestion = {
  kind: 'multipleChoice',
  id: 'bench-question',
  questionOrder: 0,
  shortId: 'BQ-1',
  details: details + (heavy?.details ?? ''),
  image: '',
  rating: 0,
  type: 'multiple_choice',
  tagsName: [],
  choices: heavy?.choices
    ? [...heavy.choices]
    : [`<p>${f(16)}</p>`, `<p>${f(17)}</p>`, `<p>${f(18)}</p>`, `<p>${f(19)}</p>`, '<p>Tidak ada yang benar</p>'],
};

const control: { show: (on: boolean) => void } = { show: () => {} };

function Bench() {
  const [on, setOn] = useState(false);
  useLayoutEffect(() => {
    control.show = setOn;
  }, []);
  return (
    <AppLookAndFeel>
      <MaterialLook>
        <div style={{ padding: 16 }}>
          {/* Something to tap while the question is being drawn. */}
          <button type="button" onClick={() => {}} style={{ position: 'fixed', right: 8, bottom: 8, width: 96, height: 48 }}>
            Ketuk
          </button>
          {on ? <SingleQuestionWidget question={question} answer={undefined} onAnswerChanged={() => {}} onReport={() => {}} /> : null}
        </div>
      </MaterialLook>
    </AppLookAndFeel>
  );
}

const afterPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );

const root = createRoot(document.getElementById('root')!);
flushSync(() => root.render(<Bench />));
await document.fonts.ready;

/** The tasks of 50 ms and more since the last mount: when each started, and how long it ran. */
const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const task of list.getEntries()) longTasks.push({ start: task.startTime, duration: task.duration });
}).observe({ type: 'longtask' });
let mountedAt = 0;
let firstPaintAt = 0;

/**
 * Mounts the question and answers the time from the mount to the next paint (milliseconds). The
 * bench calls it once its own scripts are in the page, so that their evaluation, which no student
 * waits for, stays out of the measured time. The marks show the mount, its commit and the paint in
 * a trace.
 */
async function measure(): Promise<number> {
  await afterPaint();
  performance.mark('mount');
  const start = (mountedAt = performance.now());
  flushSync(() => control.show(true));
  performance.mark('committed');
  const painted = (firstPaintAt = await afterPaint());
  performance.mark('painted');
  return painted - start;
}

/**
 * After a mount: the time from the mount to the paint that shows every formula typeset, and the
 * longest task that ran meanwhile (milliseconds).
 */
async function typeset(): Promise<{ done: number; longest: number }> {
  let shown = firstPaintAt;
  while (document.querySelector('.math-formula-pending')) shown = await afterPaint();
  const done = shown - mountedAt;
  // A task is reported once it has ended.
  await afterPaint();
  await afterPaint();
  const since = longTasks.filter((task) => task.start + task.duration >= mountedAt);
  return { done, longest: Math.max(0, ...since.map((task) => task.duration)) };
}

const w = window as unknown as {
  __measure: () => Promise<number>;
  __measureLater: (ms: number) => void;
  __measured?: Promise<number>;
  __typeset: typeof typeset;
};
w.__measure = measure;
/** Mounts the question `ms` from now; `__measured` then answers what `__measure` answers. */
w.__measureLater = (ms) => {
  w.__measured = new Promise((done) => setTimeout(() => void measure().then(done), ms));
};
w.__typeset = typeset;
