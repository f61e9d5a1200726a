/**
 * The review card of one question of a finished set or sub-test: its number and verdict, the
 * question, optionally the topic tags with the student's votes, the answer review of the
 * question's kind and the worked explanation. Tag taps and reports go to the host.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type {
  ComplexCompoundQuestionExplanation,
  EssayQuestionExplanation,
  MultipleChoiceQuestionExplanation,
  QuestionExplanation,
} from '../../../data/model/question-explanation';
import type { QuestionTag } from '../../../data/model/question-tag';
import { AppColors } from '../../theme/colors';
import { SvgAssets } from '../../theme/assets';
import { TextStyleExt, rem } from '../../theme/theme';
import { HtmlWidgetWrapper, type CustomStylesBuilder } from './html/html-widget-wrapper';
import { optionLetter } from './multiple-choice-answer-widget';
import { ReportIconButton } from './question-card';
import { useReportQuestion, type ReportQuestionPopResult } from './report-question-opener';
import { SvgPicture } from '../../ui/svg-picture';

/**
 * Shared by the pieces below. `grey` serves both as a border colour and as the fill of an
 * unanswered verdict chip or statement tile, so a new shade has to stay readable under white text.
 */
const green = AppColors.explanationGreen;
const red = AppColors.error;
const grey = AppColors.border;
const dark = AppColors.text;
const white = AppColors.white;

// Style hooks answer the same map for every element.
const whiteText: CustomStylesBuilder = () => ({ color: white });
const darkText: CustomStylesBuilder = () => ({ color: dark });
/**
 * The two label hooks colour the pill of a statement tile, which has a white ground: red on an
 * unanswered tile, dark on an answered one. The font size is set here on the HTML elements
 * themselves, next to the size of the pill around them.
 */
const redLabel: CustomStylesBuilder = () => ({ color: red, 'font-size': '0.75rem' });
const darkLabel: CustomStylesBuilder = () => ({ color: dark, 'font-size': '0.75rem' });

export interface QuestionExplanationWidgetProps {
  /**
   * Its `kind` decides which answer review is drawn. The heading, verdict, question and worked
   * explanation are read the same way for every kind.
   */
  readonly explanation: QuestionExplanation;
  /** The tags of the tag row, in this order. */
  readonly tags: readonly QuestionTag[];
  /**
   * Gets the tapped tag itself. The card keeps no vote state: a thumb changes colour when the host
   * passes `tags` with a new `isAlreadyVote`, so a host that records a vote has to hand the tags
   * in again.
   */
  readonly onTagTap: (tag: QuestionTag) => void;
  /** Tap on the "+" chip; absent means the chip does nothing. */
  readonly onAddTag?: () => void;
  /**
   * False drops the whole row, the "+" chip included. With true and an empty `tags` the "+" chip
   * still shows.
   */
  readonly showTags: boolean;
  readonly onReport: (result: ReportQuestionPopResult) => void;
}

function Heading({ children }: { readonly children: ReactNode }) {
  return <div style={{ fontWeight: 700, fontSize: rem(14), marginBottom: 8 }}>{children}</div>;
}

/**
 * The skipped case is tested first, so a question that is not answered reads "Tidak Dikerjakan" on
 * grey whatever `isCorrectAnswer` says. Testing correctness first would turn a skipped question
 * with a false `isCorrectAnswer` into "Salah".
 */
function StatusChip({ explanation }: { readonly explanation: QuestionExplanation }) {
  const [text, icon, background] = explanation.isNotAnswered
    ? ['Tidak Dikerjakan', SvgAssets.minCircle, grey]
    : explanation.isCorrectAnswer
      ? ['Benar', SvgAssets.checkCircle, AppColors.verdictGreen]
      : ['Salah', SvgAssets.xCircle, red];
  return (
    <span
      data-testid="status-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 8px',
        borderRadius: 999,
        backgroundColor: background,
        color: white,
        fontWeight: 700,
        fontSize: rem(12),
      }}
    >
      <SvgPicture asset={icon} height={14} color={white} />
      {text}
    </span>
  );
}

/**
 * Colour, pressed state and spoken text of a tag all come from `isAlreadyVote`, so they cannot
 * disagree. `puzzleTagId` is the React key and must be unique within the row.
 */
function TagRow({ tags, onTagTap, onAddTag }: Pick<QuestionExplanationWidgetProps, 'tags' | 'onTagTap' | 'onAddTag'>) {
  // Common look of the tags and the "+" chip; the "+" chip spreads it and overrides the padding
  // alone, so a change here reaches both.
  const chip = {
    ...TextStyleExt.wrap(),
    border: `1px solid ${AppColors.accent}`,
    borderRadius: 999,
    padding: '4px 10px',
    gap: '6px',
    color: AppColors.accent,
    fontSize: rem(12),
    fontWeight: 500,
  } as const;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
      {tags.map((tag) => (
        <ButtonBase key={tag.puzzleTagId} aria-pressed={tag.isAlreadyVote} onClick={() => onTagTap(tag)} sx={chip}>
          {tag.tagName}
          <SvgPicture
            asset={SvgAssets.thumbUp}
            height={14}
            color={tag.isAlreadyVote ? AppColors.gold : AppColors.grey}
            alt={tag.isAlreadyVote ? 'sudah divote' : 'belum divote'}
          />
        </ButtonBase>
      ))}
      <ButtonBase aria-label="Tambah tag" onClick={() => onAddTag?.()} sx={{ ...chip, padding: '4px 8px' }}>
        <SvgPicture asset={SvgAssets.plusCircle} height={16} color={AppColors.accent} />
      </ButtonBase>
    </div>
  );
}

/**
 * Each option is judged by its position, so `choices` must keep the order that both indices refer
 * to. An option without a verdict still lays out a hidden "Benar" badge, which holds the badge's
 * width free: its text wraps as it would beside a visible one.
 */
function MultipleChoiceReview({ explanation }: { readonly explanation: MultipleChoiceQuestionExplanation }) {
  const { correctChoicesIndex: c, selectedChoicesIndex: s } = explanation;
  return (
    <div>
      <Heading>Pilihan Jawaban</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {explanation.choices.map((choice, i) => {
          // The student's option is judged first, then the correct one is marked if it was missed.
          // With c = 1 and s = 3, option 1 is green "Benar", option 3 red "Salah" and the rest
          // stay plain. With c = s = 1 option 1 alone is marked. When s matches no position, just
          // the correct option turns green.
          const [background, badge] =
            s === i ? (s === c ? [green, 'Benar'] : [red, 'Salah']) : i === c ? [green, 'Benar'] : [undefined, undefined];
          // One flag switches text, HTML hook and badge ground together, because dark text belongs
          // on the transparent options and white text on the filled ones.
          const coloured = background !== undefined;
          return (
            <div
              key={i}
              data-testid={`option-${optionLetter(i)}`}
              data-badge={badge ?? ''}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '10px 12px',
                borderRadius: 8,
                backgroundColor: background ?? 'transparent',
                border: `1px solid ${background ?? grey}`,
                color: coloured ? white : dark,
              }}
            >
              <span style={{ fontWeight: 700 }}>{optionLetter(i)}</span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <HtmlWidgetWrapper html={choice} customStylesBuilder={coloured ? whiteText : darkText} />
              </div>
              <span
                aria-hidden={!badge}
                style={{
                  padding: '2px 8px',
                  borderRadius: 999,
                  fontSize: rem(12),
                  fontWeight: 700,
                  backgroundColor: coloured ? white : 'transparent',
                  color: background ?? 'transparent',
                  visibility: badge ? 'visible' : 'hidden',
                }}
              >
                {badge ?? 'Benar'}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

interface ComplexCompoundChoiceTileProps {
  readonly statement: string;
  /** The title of the correct column for this statement (HTML). */
  readonly answerLabel: string;
  /**
   * Picks the icon, and the green or red fill as long as the question was answered.
   */
  readonly isCorrect: boolean;
  /**
   * Overrides the fill with grey and turns the label red, but leaves the icon to `isCorrect`.
   */
  readonly isNotAnswered: boolean;
}

/**
 * Whether a tile puts its label under the statement: when the width left beside the icon is less
 * than the larger of the statement's width and three quarters of that width, plus the label's.
 */
export function usesColumnLayout(tileWidth: number, iconWidth: number, statementWidth: number, labelWidth: number): boolean {
  // With a tile of 300 and an icon of 24, 276 is available and three quarters of it are 207. A
  // statement of 100 with a label of 60 needs 267 and stays a row; with a label of 80 it needs 287
  // and becomes a column.
  const available = tileWidth - iconWidth;
  // The three-quarter floor means a short statement does not make room for a long label: beside
  // it, the label may take at most a quarter of the available width.
  const needed = Math.max(statementWidth, 0.75 * available) + labelWidth;
  // An exact fit still counts as a row: in the example above a label of 69 needs 276 of 276.
  return available < needed;
}

function ComplexCompoundChoiceTile({ statement, answerLabel, isCorrect, isNotAnswered }: ComplexCompoundChoiceTileProps) {
  // Starts as a column because there the statement has its natural width, which the first
  // measurement needs. In a row it is stretched to fill the line.
  const [column, setColumn] = useState(true);
  // This element has no padding of its own; the padding sits on the tile around it. Its
  // `clientWidth` is therefore the width the parts really share.
  const content = useRef<HTMLDivElement>(null);
  const icon = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLDivElement>(null);
  // Set up once per mounted tile. Observing an element triggers a first callback by itself, so no
  // separate initial measurement is needed, and later changes of text or width arrive the same
  // way.
  useLayoutEffect(() => {
    // Measured after each layout of the tile, its statement or its label. The three parts keep
    // their elements in both layouts, so the observed elements stay the measured ones.
    const observer = new ResizeObserver(() => {
      // One callback serves all observed elements and reads all four parts afresh, since a change
      // in one of them can alter the outcome for the tile.
      const [c, i, t, l] = [content.current, icon.current, text.current, label.current];
      if (!c || !i || !t || !l) return;
      const width = (el: Element) => el.getBoundingClientRect().width;
      // The switch resizes the statement and so calls back again, but the answer holds. With 276
      // available and a label of 60, the row leaves the statement 206 after two gaps of 5; the
      // floor of 207 plus 60 is 267, still a row. Setting the same value again ends the cycle.
      setColumn(usesColumnLayout(c.clientWidth, width(i), width(t), width(l)));
    });
    // The icon is measured but not observed, as its drawn height is fixed.
    for (const el of [content.current, text.current, label.current]) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Unanswered comes before the verdict, because `isCorrect` is false for such a tile and would
  // paint it red.
  const background = isNotAnswered ? grey : isCorrect ? green : red;
  // Column: icon and statement (its natural width, at most the rest of the line), the label 10
  // below at the left. Row: icon, statement filling the rest, label at the right, 5 apart.
  const layout = column
    ? { display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr)', columnGap: 10, rowGap: 10, alignItems: 'center' }
    : { display: 'flex', gap: 5, alignItems: 'center' };
  // The parts carry the styles of both layouts at once: `flex` acts in the row and `justifySelf`
  // in the grid, each ignored by the other. In the grid the label spans all columns, which pushes
  // it onto a line of its own.
  return (
    <div
      data-testid="statement-tile"
      data-layout={column ? 'column' : 'row'}
      style={{ backgroundColor: background, borderRadius: 8, padding: '10px 12px' }}
    >
      <div ref={content} style={layout}>
        <div ref={icon} style={{ flexShrink: 0, display: 'flex' }}>
          <SvgPicture
            asset={isCorrect ? SvgAssets.checkCircle2 : SvgAssets.xCircle2}
            height={24}
            color={white}
            alt={isCorrect ? 'benar' : 'salah'}
          />
        </div>
        <div ref={text} style={{ flex: '1 1 0', minWidth: 0, justifySelf: 'start', maxWidth: '100%', color: white }}>
          <HtmlWidgetWrapper html={statement} customStylesBuilder={whiteText} />
        </div>
        <div
          ref={label}
          data-testid="answer-label"
          style={{
            flexShrink: 0,
            gridColumn: column ? '1 / -1' : undefined,
            justifySelf: 'start',
            backgroundColor: white,
            borderRadius: 999,
            padding: '2px 10px',
            fontSize: rem(12),
          }}
        >
          <HtmlWidgetWrapper html={answerLabel} customStylesBuilder={isNotAnswered ? redLabel : darkLabel} />
        </div>
      </div>
    </div>
  );
}

/**
 * The statements, the correct values and the student's values are matched by position. A missing
 * `selectedChoicesList` means the whole question was skipped; there is no such state for a single
 * statement.
 */
function ComplexCompoundReview({ explanation }: { readonly explanation: ComplexCompoundQuestionExplanation }) {
  const { questionHeaders, correctChoicesList, selectedChoicesList } = explanation;
  // Header 0 belongs to the statements, so "left" maps to header 1 and "right" to header 2; any
  // other value gives an empty label. With headers Pernyataan, Ya, Tidak and the correct values
  // left, right, the labels read Ya and Tidak. They name the correct column, not the student's
  // choice.
  const titleOf = (value: string | undefined) =>
    (value === 'left' ? questionHeaders[1] : value === 'right' ? questionHeaders[2] : undefined) ?? '';
  return (
    <div>
      <Heading>Pilihan Jawaban</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {explanation.choices.map((statement, i) => (
          <ComplexCompoundChoiceTile
            key={i}
            statement={statement}
            answerLabel={titleOf(correctChoicesList[i])}
            isNotAnswered={selectedChoicesList === undefined}
            isCorrect={selectedChoicesList !== undefined && selectedChoicesList[i] === correctChoicesList[i]}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The student's text is drawn as plain text with its line breaks kept, while `correctText` is
 * rendered as HTML. A skipped essay has no grey state here: a false `isCorrectAnswer` gives the
 * red box, empty if `filledText` is absent.
 */
function EssayReview({ explanation }: { readonly explanation: EssayQuestionExplanation }) {
  const correct = explanation.isCorrectAnswer;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <Heading>Jawaban Kamu</Heading>
        <div
          data-testid="essay-answer"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '10px 12px',
            borderRadius: 8,
            backgroundColor: correct ? AppColors.success : red,
            color: white,
            minHeight: 24,
          }}
        >
          <SvgPicture
            asset={correct ? SvgAssets.checkCircle : SvgAssets.xCircle}
            height={20}
            color={white}
            alt={correct ? 'benar' : 'salah'}
          />
          <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{explanation.filledText ?? ''}</span>
        </div>
      </div>
      <div>
        <Heading>Jawaban Benar</Heading>
        <HtmlWidgetWrapper html={explanation.correctText} />
      </div>
    </div>
  );
}

/**
 * Each case narrows the union to the type its review expects. A new kind needs a case of its own,
 * since without one this returns undefined and the card has no answer section.
 */
function Review({ explanation }: { readonly explanation: QuestionExplanation }) {
  switch (explanation.kind) {
    case 'multipleChoice':
      return <MultipleChoiceReview explanation={explanation} />;
    case 'complexCompound':
      return <ComplexCompoundReview explanation={explanation} />;
    case 'essay':
      return <EssayReview explanation={explanation} />;
  }
}

/**
 * `questionOrder` counts from 0, so order 0 is titled "Soal 1". The icon beside the chip knows two
 * states: a skipped question whose `isCorrectAnswer` is false gets the thumb down next to its grey
 * chip.
 */
export function QuestionExplanationWidget({ explanation, tags, onTagTap, onAddTag, showTags, onReport }: QuestionExplanationWidgetProps) {
  // Called outside the keyed block below, so it persists when the card moves to another question.
  const openReport = useReportQuestion('explanation', onReport);
  return (
    <article
      aria-label={`Soal ${explanation.questionOrder + 1}`}
      style={TextStyleExt.wrap({
        border: `1px solid ${grey}`,
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        color: dark,
        fontSize: 14,
      })}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontWeight: 700, fontSize: rem(18) }}>{`Soal ${explanation.questionOrder + 1}`}</span>
        <StatusChip explanation={explanation} />
        {explanation.isCorrectAnswer ? (
          <SvgPicture asset={SvgAssets.fire} height={20} color={AppColors.accent} alt="api" />
        ) : (
          <SvgPicture asset={SvgAssets.thumbDown} height={20} color={red} alt="jempol ke bawah" />
        )}
        <span style={{ flex: 1 }} />
        <ReportIconButton onClick={() => void openReport()} />
      </div>
      {/* A card rebuilt for another question renders everything afresh. */}
      <div key={explanation.id} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div>
          <Heading>Pertanyaan</Heading>
          <HtmlWidgetWrapper html={explanation.details} />
        </div>
        {showTags && <TagRow tags={tags} onTagTap={onTagTap} onAddTag={onAddTag} />}
        <Review explanation={explanation} />
        <div>
          <Heading>Pembahasan</Heading>
          <HtmlWidgetWrapper html={explanation.explanation} />
        </div>
      </div>
    </article>
  );
}
