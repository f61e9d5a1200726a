// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { freestyleSubjects, normaliseEssay, type SeedQuestion } from '../content';
import { typesetFormula } from '../../src/presentation/widgets/question/html/math-formula-widget';

/** Every HTML text of a question that the app renders. */
function htmlOf(question: SeedQuestion): string[] {
  const key = question.key;
  const texts = [question.details, question.explanation];
  if (key.type === 'multiple_choice') texts.push(...key.choices);
  if (key.type === 'complex_compound') texts.push(...key.headers, ...key.statements);
  if (key.type === 'essay') texts.push(key.correctText);
  return texts;
}

/**
 * Each question keeps its subject, because its tags can only be checked against that subject's
 * topics.
 */
const questions = freestyleSubjects.flatMap((subject) => subject.questions.map((question) => ({ subject, question })));

describe('seeded freestyle content', () => {
  it('has at least twelve questions of every kind mix per subject, with unique ids', () => {
    for (const subject of freestyleSubjects) {
      expect(subject.questions.length, subject.name).toBeGreaterThanOrEqual(12);
      const kinds = new Set(subject.questions.map((q) => q.key.type));
      expect([...kinds].sort(), subject.name).toEqual(['complex_compound', 'essay', 'multiple_choice']);
    }
    // Ids must be unique across subjects, not just within one, since questionOf looks a question
    // up by id alone.
    const ids = questions.map(({ question }) => question.id);
    expect(new Set(ids).size).toBe(ids.length);
    const types = new Set(freestyleSubjects.map((s) => s.type));
    expect([...types].sort()).toEqual(['general', 'snbt']);
  });

  it.each(questions.map(({ subject, question }) => [question.id, subject, question] as const))(
    '%s: formulas typeset and the answer key fits the question',
    (_, subject, question) => {
      for (const html of htmlOf(question)) {
        // Catches a leftover dollar sign and a missing value that was interpolated into the text
        // as "undefined".
        expect(html).not.toMatch(/\$|undefined/);
        const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
        // The expected count comes from the raw text: two formulas split it into three pieces,
        // minus one gives two. Broken markup that swallows a formula makes the numbers differ.
        const elements = doc.querySelectorAll('.ql-formula');
        // Every formula written survives parsing as its own element.
        expect(elements.length).toBe(html.split('class="ql-formula"').length - 1);
        for (const element of elements) {
          expect(element.getAttribute('class')).toBe('ql-formula');
          const tex = element.getAttribute('data-value');
          expect(tex).toBeTruthy();
          expect(typesetFormula(tex!), tex!).toMatchObject({ ok: true });
        }
      }

      expect(question.tags.length).toBeGreaterThan(0);
      // questionJson reads the name of each tag's topic without a check, so a tag outside the
      // subject would throw there.
      for (const tag of question.tags) expect(subject.topics.map((t) => t.id)).toContain(tag);

      const key = question.key;
      if (key.type === 'multiple_choice') {
        expect(key.choices.length).toBeGreaterThanOrEqual(4);
        expect(Number.isInteger(key.correct)).toBe(true);
        expect(key.correct).toBeGreaterThanOrEqual(0);
        expect(key.correct).toBeLessThan(key.choices.length);
        // Answers are judged by index, so a repeated choice would let a student pick the right
        // text and still be marked wrong.
        expect(new Set(key.choices).size).toBe(key.choices.length);
      } else if (key.type === 'complex_compound') {
        expect(key.headers).toHaveLength(3);
        // An answer must have one value per statement and is compared with the key position by
        // position, so both lists need the same length.
        expect(key.correct).toHaveLength(key.statements.length);
        for (const value of key.correct) expect(['left', 'right']).toContain(value);
      } else {
        expect(key.accepted.length).toBeGreaterThan(0);
        // isCorrect normalises only the student's text before looking it up in this list. An entry
        // that is not already in normal form could never match.
        for (const answer of key.accepted) expect(answer).toBe(normaliseEssay(answer));
      }
    },
  );

  it('writes formulas of every kind the app must lay out: fractions, roots, sums and long lines', () => {
    // Takes the raw attribute text with a pattern instead of parsing the HTML, so entities stay
    // undecoded here.
    const sources = questions.flatMap(({ question }) =>
      htmlOf(question).flatMap((html) => [...html.matchAll(/data-value="([^"]*)"/g)].map((m) => m[1])),
    );
    expect(sources.some((tex) => tex.includes('\\frac'))).toBe(true);
    expect(sources.some((tex) => tex.includes('\\sqrt'))).toBe(true);
    expect(sources.some((tex) => tex.includes('\\sum'))).toBe(true);
    expect(sources.some((tex) => tex.length > 120)).toBe(true);
    // Looks at the details only; a question counted as plain may still have formulas in its
    // choices or explanation.
    const plain = questions.filter(({ question }) => !question.details.includes('ql-formula'));
    expect(plain.length).toBeGreaterThan(10);
  });
});
