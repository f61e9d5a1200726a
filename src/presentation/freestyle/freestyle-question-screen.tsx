/**
 * `FreestyleQuestionScreen`: the running set of one subject. One question at a time under a
 * header with the subject, the clock and the counter; "Selanjutnya" sends the answer, the verdict
 * sound plays, the verdict popup shows and the set moves on. When the set ends (its last answer,
 * or the clock) the screen replaces itself with the explanation of the finished set. So does a
 * session that the server already reports finished (the set opened again by its address, by the
 * back button, or loaded again after its last answer): there is nothing left to answer.
 */
import { useEffect, useRef, useState } from 'react';
import type { Answer } from '../../data/model/answer';
import type { InProgressInfo } from '../../data/model/answer-result';
import { FreestyleMode } from '../../data/model/freestyle-mode';
import { puzzleIconPath } from '../../data/model/puzzle';
import { QuestionMap, type Question } from '../../data/model/question';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { soundPlayerFactoryProvider } from '../../provider/sound';
import { useContainer, useListen, useNotifier, useWatch } from '../../state';
import { appAssetUrl } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { showDailyStreakBottomsheet } from '../daily-streaks/daily-streaks-screen';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { TextStyleExt, rem } from '../theme/theme';
import { LoadFailedView } from '../ui/load-failed-view';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { AnswerResultPopUp } from '../widgets/question/answer-result-pop-up';
import { CircleProgressWidget } from '../widgets/question/circle-progress-widget';
import { CountingDirection, DurationWidget } from '../widgets/question/duration-widget';
import { showDialog } from '../ui/overlay';
import { QuestionNavigator } from '../widgets/question/question-navigator';
import { SingleQuestionWidget, type QuestionInputHandle } from '../widgets/question/question-widget';
import { QuestionWidgetTheme } from '../widgets/question/question-widget-theme';
import type { ReportQuestionPopResult } from '../widgets/question/report-question-opener';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { FreestyleQuestionState, freestyleQuestionNotifierProvider } from './state/freestyle-question-notifier';
import { sendQuestionReport } from './report-question-scope';
import { freestyleSounds as sounds } from './freestyle-sounds';
import { useMountedResource } from '../ui/hooks';
import { SubjectPicture } from '../widgets/subject-picture';
import { useAction } from '../ui/action';
import { cardStyle } from '../ui/card';

export interface FreestyleQuestionScreenProps {
  readonly puzzleId: string;
}

/** A normal set ends by itself after an hour. */
const normalSetLimitMs = 3600 * 1000;

export function FreestyleQuestionScreen({ puzzleId }: FreestyleQuestionScreenProps) {
  const provider = freestyleQuestionNotifierProvider(puzzleId);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const container = useContainer();
  const navigator = useAppNavigator();
  const [answers, setAnswers] = useState(() => QuestionMap.empty<Answer>());
  const input = useRef<QuestionInputHandle>(null);
  const column = useRef<HTMLDivElement>(null);

  // Two players while the screen is shown: the verdicts, and the perfect set, which is heard to
  // its end even though the explanation replaces this screen while it plays.
  const players = useMountedResource(
    () => {
      const make = container.read(soundPlayerFactoryProvider);
      return { verdict: make(), set: make() };
    },
    ({ verdict, set }) => {
      verdict.release();
      set.releaseWhenDone();
    },
  );

  // Back in the foreground: the server's session and clock hold.
  useEffect(
    () =>
      container.read(appLifecycleProvider).subscribe((lifecycle) => {
        if (lifecycle === 'resumed') container.invalidate(provider);
      }),
    [container, provider],
  );

  const finish = useAction((view, sessionId: string, showDailyStreak: boolean) => {
    if (showDailyStreak) void showDailyStreakBottomsheet();
    if (view.shown) navigator.replace(Routes.freestylePuzzleExplanation(sessionId));
  });

  // A finished session leaves at once: to its explanation, or, for a subject never practised (no
  // session at all), to the subject's configuration. React may mount this twice; it leaves once.
  const left = useRef(false);
  useListen(
    provider,
    (_, next) => {
      if (next.kind !== 'data' || !next.value.sessionDetail.isFinished || next.value.result || left.current) return;
      left.current = true;
      const { sessionId } = next.value.sessionDetail;
      navigator.replace(sessionId ? Routes.freestylePuzzleExplanation(sessionId) : Routes.freestylePuzzleConfiguration(puzzleId));
    },
    { fireImmediately: true },
  );

  // An answer's verdict: its sound and popup, then the next question or the set's end.
  const showVerdict = useAction(async (view, inProgressInfo: InProgressInfo) => {
    void players.current?.verdict.play(inProgressInfo.isCorrectAnswer ? sounds.correct : sounds.incorrect);
    await showDialog<never>(
      () => (
        <div style={{ width: 'min(calc(100vw - 32px), 380px)' }}>
          <AnswerResultPopUp
            userRating={inProgressInfo.userRating}
            questionRating={inProgressInfo.questionRating}
            totalAnsweredQuestion={inProgressInfo.totalAnsweredQuestion}
            userRatingAdjustment={inProgressInfo.userRatingAdjustment}
            isCorrectAnswer={inProgressInfo.isCorrectAnswer}
          />
        </div>
      ),
      { variant: 'bare', label: 'Hasil jawaban' },
    );
    if (!view.shown) return;
    const current = await container.read(provider.future);
    const final = current.result?.finalInfo;
    if (final) {
      if (final.totalCorrectAnswer === current.sessionDetail.questionList.length) void players.current?.set.play(sounds.perfectSet);
      void finish.run(current.sessionDetail.sessionId, current.showDailyStreakScreen);
      return;
    }
    if (current.shouldNext) {
      notifier.next();
      if (column.current) column.current.scrollTop = 0;
    }
  });
  useListen(provider, (_, next) => {
    if (next.kind === 'data' && next.value.result) void showVerdict.run(next.value.result.inProgressInfo);
  });

  // Its own switch, not AsyncBody: each state is a page of its own, and a finished session shows loading too.
  if (state.kind === 'error') {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <header style={{ display: 'flex', alignItems: 'center', padding: '8px 4px' }}>
          <TutorvaBackButton />
        </header>
        <LoadFailedView error={state.error} onRetry={() => container.invalidate(provider)} retryOnResume={false} />
      </div>
    );
  }
  // A finished session is leaving for its explanation (above): no clock and no question of it.
  if (state.kind !== 'data' || (state.value.sessionDetail.isFinished && !state.value.result)) {
    return (
      <div style={{ minHeight: '100%', display: 'flex' }}>
        <TutorvaLoadingIndicator size={35} strokeWidth={4} />
      </div>
    );
  }

  const s = state.value;
  const question = FreestyleQuestionState.currentQuestion(s);
  if (!question) {
    // A session without questions has nothing to answer.
    return (
      <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text })}>Error</span>
      </div>
    );
  }
  const answer = answers.get(question);
  const isCountDown = s.sessionDetail.sessionMode === FreestyleMode.countDown;

  const storeAnswer = (q: Question, a: Answer) => setAnswers((map) => map.set(q, a));

  const onNext = () => {
    // An essay text typed within the last moment is taken as it stands.
    const flushed = input.current?.flush();
    const given = flushed ?? answer;
    if (flushed) storeAnswer(question, flushed);
    if (!FreestyleQuestionState.canSubmit(s, given) || !given) return;
    void notifier.submitAnswer(question, given);
  };

  const onReport = (result: ReportQuestionPopResult) => {
    sendQuestionReport(container, result, s.puzzle.id, question.id);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <div
        ref={column}
        data-testid="question-column"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <header
          style={{
            ...cardStyle(),
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {/* The clock and the counter move under the subject's name when larger text leaves no room beside it. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
            <SubjectPicture
              src={appAssetUrl(puzzleIconPath(s.puzzle.icon))}
              style={{ maxHeight: 40, height: 40, width: 'auto', maxWidth: 60, borderRadius: 6 }}
            />
            <h1
              style={TextStyleExt.wrap({
                margin: 0,
                flex: '1 1 7em',
                minWidth: 0,
                fontSize: 14,
                fontWeight: 700,
                color: AppColors.text,
                overflowWrap: 'anywhere',
              })}
            >
              {s.puzzle.name}
            </h1>
            <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>
              {isCountDown ? (
                <DurationWidget
                  initialDuration={FreestyleQuestionState.timeLeft(s)}
                  direction={CountingDirection.down}
                  onFinished={() => void finish.run(s.sessionDetail.sessionId, s.showDailyStreakScreen)}
                />
              ) : (
                <DurationWidget
                  initialDuration={FreestyleQuestionState.initialDuration(s)}
                  direction={CountingDirection.up}
                  maxDuration={normalSetLimitMs}
                  onFinished={() => void finish.run(s.sessionDetail.sessionId, s.showDailyStreakScreen)}
                />
              )}
              {isCountDown ? (
                <span
                  aria-label={`Soal ${s.currentIndex + 1}`}
                  style={TextStyleExt.wrap({
                    // Grows with larger text, as the number in it does.
                    width: rem(42),
                    height: rem(42),
                    flexShrink: 0,
                    borderRadius: '50%',
                    border: `3px solid ${AppColors.accent}`,
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontWeight: 700,
                    fontSize: 14,
                    color: AppColors.accent,
                  })}
                >
                  {s.currentIndex + 1}
                </span>
              ) : (
                <CircleProgressWidget total={s.sessionDetail.questionList.length} current={s.currentIndex} />
              )}
            </div>
          </div>
          {question.tagsName.length > 0 && (
            <div
              style={TextStyleExt.wrap({
                background: AppColors.paleAccent,
                borderRadius: 8,
                padding: '6px 10px',
                fontSize: 12,
                color: AppColors.text,
              })}
            >
              {question.tagsName.join(', ')}
            </div>
          )}
        </header>
        <SingleQuestionWidget
          ref={input}
          theme={QuestionWidgetTheme.standard}
          question={question}
          answer={answer}
          onAnswerChanged={(a) => storeAnswer(question, a)}
          onReport={onReport}
        />
      </div>
      <QuestionNavigator
        showPrevious={false}
        isPreviousEnabled={false}
        nextLabel="Selanjutnya"
        isNextEnabled={FreestyleQuestionState.canSubmit(s, answer)}
        onNext={onNext}
      />
    </div>
  );
}
