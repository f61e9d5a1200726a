/**
 * The views that show one question and take the student's answer: the question card, then the
 * input of the question's kind. `SingleQuestionWidget` shows the one question its host gives;
 * `QuestionWidget` shows the question of a list that its controller selects. The host owns the
 * answers; the views only report them.
 *
 * What each input reports:
 * - multiple choice: the tapped option, on every tap (also of the option already selected);
 * - complex compound: all values, on a tap after which every statement has one;
 * - essay: the text, 300 ms after the last change of the field (see `EssayAnswerWidget`).
 *
 * An input belongs to its question: when the shown question changes, the new question's input
 * starts afresh from the stored answer; while it stays, the input keeps its own state, unless
 * the host has it drawn afresh (`redraws`, when an answer it showed is no longer given).
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { ComplexCompoundAnswer, ComplexCompoundValues, EssayAnswer, MultipleChoiceAnswer, type Answer } from '../../../data/model/answer';
import type { Question, QuestionLookup } from '../../../data/model/question';
import { logger } from '../../../logger';
import { HtmlWidgetWrapper } from './html/html-widget-wrapper';
import { ComplexCompoundAnswerWidget } from './complex-compound-answer-widget';
import { EssayAnswerWidget, type EssayAnswerWidgetHandle } from './essay-answer-widget';
import { MultipleChoiceAnswerWidget } from './multiple-choice-answer-widget';
import { QuestionCard } from './question-card';
import { useQuestionIndex, type QuestionWidgetController } from './question-widget-controller';
import { QuestionWidgetTheme } from './question-widget-theme';
import { useReportQuestion, type ReportQuestionPopResult } from './report-question-opener';

export interface QuestionInputHandle {
  /** Reports at once what the input still holds back; answers that answer, if any. */
  flush(): Answer | undefined;
}

interface QuestionBodyProps {
  readonly question: Question;
  readonly storedAnswer: Answer | undefined;
  readonly onAnswer: (answer: Answer) => void;
  readonly theme: QuestionWidgetTheme;
  readonly onReport: (result: ReportQuestionPopResult) => void;
  readonly inputRef: Ref<QuestionInputHandle>;
}

function QuestionBody({ question, storedAnswer, onAnswer, theme, onReport, inputRef }: QuestionBodyProps) {
  const openReport = useReportQuestion('question', onReport);
  const essay = useRef<EssayAnswerWidgetHandle>(null);
  useImperativeHandle(inputRef, () => ({
    flush() {
      const text = essay.current?.flush();
      return text === undefined ? undefined : EssayAnswer.of(text);
    },
  }));

  let input;
  switch (question.kind) {
    case 'multipleChoice': {
      const choices = question.choices;
      input = (
        <MultipleChoiceAnswerWidget
          itemCount={choices.length}
          itemBuilder={(i) => <HtmlWidgetWrapper html={choices[i] ?? ''} inertLinks />}
          selectedIndex={storedAnswer?.kind === 'multipleChoice' ? storedAnswer.choiceIndex : undefined}
          theme={theme}
          onChanged={(i) => {
            logger.info(`selected choice index: ${i}`);
            onAnswer(MultipleChoiceAnswer.of(i));
          }}
        />
      );
      break;
    }
    case 'complexCompound': {
      const statements = question.choices;
      input = (
        <ComplexCompoundAnswerWidget
          statementHeader={question.headers[0] ?? ''}
          choiceHeaders={question.headers.slice(1)}
          choiceValues={ComplexCompoundValues}
          itemCount={statements.length}
          itemBuilder={(i) => <HtmlWidgetWrapper html={statements[i] ?? ''} />}
          initialChoices={storedAnswer?.kind === 'complexCompound' ? storedAnswer.answerChoiceList : statements.map(() => undefined)}
          theme={theme}
          onChanged={(values) => {
            logger.info(`selected choices: ${values.map((v) => v ?? 'null').join(', ')}`);
            if (values.every((v) => v !== undefined)) onAnswer(ComplexCompoundAnswer.of(values));
          }}
        />
      );
      break;
    }
    case 'essay':
      input = (
        <EssayAnswerWidget
          ref={essay}
          initialText={storedAnswer?.kind === 'essay' ? storedAnswer.answerText : undefined}
          onChanged={(text) => onAnswer(EssayAnswer.of(text))}
        />
      );
      break;
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <QuestionCard details={question.details} onReportTap={() => void openReport()} />
      {input}
    </div>
  );
}

export interface SingleQuestionWidgetProps {
  readonly question: Question;
  /** The answer given so far. */
  readonly answer: Answer | undefined;
  readonly onAnswerChanged: (answer: Answer) => void;
  readonly onReport: (result: ReportQuestionPopResult) => void;
  readonly theme?: QuestionWidgetTheme;
  /** `flush()` reports a held-back essay text at once; call it before sending the answer. */
  readonly ref?: Ref<QuestionInputHandle>;
}

/** The one question of a running freestyle set; its host rebuilds it with the next question. */
export function SingleQuestionWidget({
  question,
  answer,
  onAnswerChanged,
  onReport,
  theme = QuestionWidgetTheme.standard,
  ref,
}: SingleQuestionWidgetProps) {
  return (
    <QuestionBody
      key={question.id}
      question={question}
      storedAnswer={answer}
      onAnswer={onAnswerChanged}
      theme={theme}
      onReport={onReport}
      inputRef={ref ?? null}
    />
  );
}

export interface QuestionWidgetProps {
  readonly controller: QuestionWidgetController;
  readonly questions: readonly Question[];
  /** The answers given so far, by question value. */
  readonly answers: QuestionLookup<Answer>;
  /** An input reported an answer for the question it shows. */
  readonly onAnswer: (question: Question, answer: Answer) => void;
  readonly onReport: (result: ReportQuestionPopResult) => void;
  readonly theme?: QuestionWidgetTheme;
  /** By question id: a new count draws the question's input afresh from `answers`. */
  readonly redraws?: ReadonlyMap<string, number>;
}

/** The question of `questions` at the controller's index. */
export function QuestionWidget({
  controller,
  questions,
  answers,
  onAnswer,
  onReport,
  theme = QuestionWidgetTheme.standard,
  redraws,
}: QuestionWidgetProps) {
  const index = useQuestionIndex(controller);
  const question = questions[index];
  const input = useRef<QuestionInputHandle>(null);
  useEffect(() => controller.attachFlusher(() => input.current?.flush()), [controller]);
  if (!question) return null;
  return (
    <QuestionBody
      key={`${question.id}\u0000${redraws?.get(question.id) ?? 0}`}
      question={question}
      storedAnswer={answers.get(question)}
      onAnswer={(answer) => onAnswer(question, answer)}
      theme={theme}
      onReport={onReport}
      inputRef={input}
    />
  );
}
