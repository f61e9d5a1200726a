/**
 * The shape of the seeded freestyle content: subjects with their topics and questions.
 *
 * Question texts are written with `h` templates: a formula is written between dollar signs and
 * becomes the editor's formula element `<span class="ql-formula" data-value="...">`, the way the
 * service stores formulas; everything else is HTML as written.
 */

export type PuzzleTypeValue = 'snbt' | 'general';
export type ComplexValue = 'left' | 'right';

export type AnswerKey =
  | { type: 'multiple_choice'; choices: string[]; correct: number }
  | { type: 'complex_compound'; headers: [string, string, string]; statements: string[]; correct: ComplexValue[] }
  /** `accepted`: the accepted answers in their compared form (see `normaliseEssay`). */
  | { type: 'essay'; accepted: string[]; correctText: string };

export interface SeedQuestion {
  id: string;
  shortId: string;
  /** The question's rating on the student rating scale (students start at 1000). */
  rating: number;
  /** Ids of the subject topics the question belongs to. */
  tags: string[];
  details: string;
  explanation: string;
  key: AnswerKey;
}

export interface SeedTopic {
  id: string;
  name: string;
}

export interface SeedSubject {
  id: string;
  shortId: string;
  name: string;
  /** Picture name under "assets/img/". */
  icon: string;
  description: string;
  type: PuzzleTypeValue;
  topics: SeedTopic[];
  questions: SeedQuestion[];
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

/** The editor's formula element for one TeX source. */
export function formula(tex: string): string {
  return `<span class="ql-formula" data-value="${escapeAttribute(tex)}">${escapeText(tex)}</span>`;
}

/** Turns every `$tex$` of an HTML text into a formula element. */
export function withFormulas(text: string): string {
  return text.replace(/\$([^$]+)\$/g, (_, tex: string) => formula(tex));
}

/**
 * HTML with formulas, written raw so that TeX backslashes stay as they are:
 * h`<p>Nilai $\frac{1}{2}$ ...</p>`.
 */
export function h(strings: TemplateStringsArray, ...values: unknown[]): string {
  return withFormulas(String.raw({ raw: strings.raw }, ...values));
}

/** An option, statement or column title: a paragraph unless it already is a block. */
function block(text: string): string {
  const html = withFormulas(text);
  return /^<(p|ul|ol|div)[\s>]/.test(html) ? html : `<p>${html}</p>`;
}

/** The compared form of an essay answer: lower case, no spaces, decimal comma as a point. */
export function normaliseEssay(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, '').replace(/,/g, '.');
}

interface CommonInput {
  n: number;
  rating: number;
  tags: string[];
  details: string;
  explanation: string;
}

/** Builds the questions of one subject with ids "<prefix>-01", ... and topic ids "t-<prefix>-<tag>". */
export function questionsOf(prefix: string) {
  const ids = (input: CommonInput) => ({
    id: `q-${prefix}-${String(input.n).padStart(2, '0')}`,
    shortId: `${prefix.toUpperCase()}-${String(input.n).padStart(2, '0')}`,
    rating: input.rating,
    tags: input.tags.map((tag) => `t-${prefix}-${tag}`),
    details: input.details,
    explanation: input.explanation,
  });
  return {
    mc(input: CommonInput & { choices: string[]; correct: number }): SeedQuestion {
      return { ...ids(input), key: { type: 'multiple_choice', choices: input.choices.map(block), correct: input.correct } };
    },
    cc(input: CommonInput & { headers: [string, string, string]; statements: string[]; correct: ComplexValue[] }): SeedQuestion {
      return {
        ...ids(input),
        key: {
          type: 'complex_compound',
          headers: input.headers.map(block) as [string, string, string],
          statements: input.statements.map(block),
          correct: input.correct,
        },
      };
    },
    essay(input: CommonInput & { accepted: string[]; correctText: string }): SeedQuestion {
      return {
        ...ids(input),
        key: { type: 'essay', accepted: input.accepted.map(normaliseEssay), correctText: input.correctText },
      };
    },
  };
}

export function topicsOf(prefix: string, topics: Record<string, string>): SeedTopic[] {
  return Object.entries(topics).map(([tag, name]) => ({ id: `t-${prefix}-${tag}`, name }));
}

/** Column titles used by most complex-compound questions. */
export const TRUE_FALSE: [string, string, string] = ['Pernyataan', 'Benar', 'Salah'];
