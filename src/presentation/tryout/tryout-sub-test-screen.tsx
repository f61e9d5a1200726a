/**
 * `TryoutSubTestScreen`: one sub-test of a running tryout. A header with the sub-test's name, a
 * ring of answered questions, the server's countdown and "Akhiri subtes"; the number strip and
 * the current question; "Sebelumnya" / "Selanjutnya" at the bottom. Every answer goes to the
 * server as it is given (through `SubTestNotifier`). The screen ends the sub-test when the student
 * confirms it or the time runs out, and then follows the server: to the break screen, or to the
 * result when the tryout is over. Back in the foreground it loads the step again.
 *
 * An essay text still held back by its input is reported before the student moves to another
 * question, opens the finish sheet, leaves the screen or the app. The ring and the strip count
 * only the answers the server confirmed; an answer given but not sent yet stays drawn in its
 * question and carries a small mark on its strip number. Unsent answers go out again when the
 * connection comes back and whenever the student moves to another question.
 *
 * The countdown runs to the deadline the server's time left gives, taken when the step arrived,
 * on the monotonic clock (`monotonicClockProvider`).
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Answer } from '../../data/model/answer';
import type { Question } from '../../data/model/question';
import type { TryoutFlowMember } from '../../data/model/tryout-flow';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { monotonicClockProvider } from '../../provider/platform';
import { useContainer, useListen, useNotifier, useWatch, valueOf, type AsyncValue } from '../../state';
import { showDailyStreakBottomsheet } from '../daily-streaks/daily-streaks-screen';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { AppColors } from '../theme/colors';
import { defaultBoxShadow } from '../theme/shadows';
import { TextStyleExt } from '../theme/theme';
import { useAction } from '../ui/action';
import { closeAllOverlays, type OverlayHandle } from '../ui/overlay';
import { CircleProgressWidget } from '../widgets/question/circle-progress-widget';
import { CountingDirection, DurationWidget, type DurationWidgetHandle } from '../widgets/question/duration-widget';
import { NumberWidget } from '../widgets/question/number-widget';
import { QuestionNavigator } from '../widgets/question/question-navigator';
import { QuestionWidget } from '../widgets/question/question-widget';
import { useQuestionIndex, useQuestionWidgetController } from '../widgets/question/question-widget-controller';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { showFinishSubTestBottomsheet } from './finish-sub-test-bottom-sheet';
import { subTestNotifierProvider, TryoutSubTestState } from './state/sub-test-notifier';
import { tryoutDashboardNotifierProvider } from './state/tryout-dashboard-notifier';
import { showTimeUpWarningPopUp } from './time-up-warning-pop-up';
import { isNonStop, tryoutAccent, tryoutQuestionTheme } from './tryout-accent';

export interface TryoutSubTestScreenProps {
  readonly tryoutId: string;
  /** From the "flow" query value; none when absent. */
  readonly flow?: TryoutFlowMember;
}

const answeredColor = AppColors.success;
const unansweredColor = AppColors.border;
const unansweredNumber = AppColors.grey;
/** The mark of an answer given but not sent yet: a small dot in the number's corner. */
const unsentMark = AppColors.gold;

/** The state to draw: data, or the state kept while it reloads; nothing while loading or failed. */
function shownState(state: AsyncValue<TryoutSubTestState>): TryoutSubTestState | undefined {
  if (state.kind === 'error') return undefined;
  return valueOf(state);
}

export function TryoutSubTestScreen({ tryoutId, flow }: TryoutSubTestScreenProps) {
  const provider = subTestNotifierProvider(tryoutId, flow);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const container = useContainer();
  const navigator = useAppNavigator();
  const controller = useQuestionWidgetController();
  const index = useQuestionIndex(controller);
  const clock = useRef<DurationWidgetHandle>(null);
  const monotonic = useWatch(monotonicClockProvider);
  const left = useRef(false);
  // The finish sheet and the time-up popup while open: the sub-test ending under them takes them away.
  const finishSheet = useRef<OverlayHandle<unknown>>(undefined);
  const timeUpPopup = useRef<OverlayHandle<unknown>>(undefined);

  const finishAction = useAction(async (view, drawn: TryoutSubTestState) => {
    // An essay typed a moment ago counts once the server has it.
    if (controller.flush()) await notifier.whenSaved();
    if (!view.shown) return;
    const latest = valueOf(container.read(provider)) ?? drawn;
    const sheet = showFinishSubTestBottomsheet({
      allAnswered: TryoutSubTestState.isAllQuestionAnswered(latest),
      nonStop: isNonStop(latest.flow),
      timeLeft: clock.current?.currentDuration ?? 0,
      unansweredCount: TryoutSubTestState.unansweredQuestionCount(latest),
    });
    finishSheet.current = sheet;
    const result = await sheet.result;
    if (finishSheet.current === sheet) finishSheet.current = undefined;
    if (result?.value === true && view.shown) notifier.finish();
  });

  const timeUpAction = useAction((view) => {
    requestAnimationFrame(() => {
      // Drawn after the page moved on: the next page has no use for the popup.
      if (!view.shown || left.current) return;
      void (async () => {
        // The sub-test is over: the sheets open on the page (the finish sheet, a report) have
        // nothing left to ask, and the popup is drawn alone above the page.
        closeAllOverlays();
        const popup = showTimeUpWarningPopUp();
        timeUpPopup.current = popup;
        await popup.result;
        if (timeUpPopup.current === popup) timeUpPopup.current = undefined;
        if (!view.shown || left.current) return;
        controller.flush();
        notifier.finish();
      })();
    });
  });

  // Back in the foreground the server's step, answers and clock hold; leaving the app first
  // reports a held-back essay text.
  useEffect(
    () =>
      container.read(appLifecycleProvider).subscribe((lifecycle) => {
        if (lifecycle === 'resumed') container.invalidate(provider);
        else controller.flush();
      }),
    [container, provider, controller],
  );

  // Leaving the screen reports a held-back essay text while the holder still lives.
  useLayoutEffect(() => () => void controller.flush(), [controller]);

  // The connection is back: the unsent answers go out.
  useEffect(() => {
    const online = () => notifier.resendUnsent();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [notifier]);

  // Every move to another question sends the unsent answers again.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    notifier.resendUnsent();
  }, [index, notifier]);

  const closeConfirmations = () => {
    finishSheet.current?.close();
    timeUpPopup.current?.close();
  };

  const leave = (location: string) => {
    if (left.current) return;
    left.current = true;
    navigator.replace(location);
  };
  const toResult = () => {
    container.invalidate(tryoutDashboardNotifierProvider);
    leave(Routes.tryoutResult(tryoutId));
  };
  const toBreak = (s: TryoutSubTestState) =>
    leave(
      Routes.tryoutBreak({
        tryoutId,
        sessionId: TryoutSubTestState.sessionId(s),
        subTestId: TryoutSubTestState.subTestId(s),
        flow: s.flow,
      }),
    );

  // The package list was loaded before this run existed on the server: once the step is here, it
  // loads again, so that the home tab offers to continue, never to start again.
  const listRenewed = useRef(false);
  useListen(
    provider,
    (_, next) => {
      if (next.kind !== 'data' || left.current) return;
      if (!listRenewed.current) {
        listRenewed.current = true;
        container.invalidate(tryoutDashboardNotifierProvider);
      }
      const s = next.value;
      if (s.questionDetail.isTryoutFinished || s.questionDetail.isBreakSession || s.isSubTestFinished) closeConfirmations();
      if (s.questionDetail.isTryoutFinished) return toResult();
      if (s.questionDetail.isBreakSession) return toBreak(s);
      if (!s.isSubTestFinished) return;
      if (s.showDailyStreakBottomsheet) void showDailyStreakBottomsheet();
      if (s.hasNextSubTest) toBreak(s);
      else toResult();
    },
    { fireImmediately: true },
  );

  const shown = shownState(state);
  const questions = shown ? TryoutSubTestState.questionList(shown) : [];

  // A reloaded step with fewer questions keeps the index within the list.
  useEffect(() => {
    if (questions.length > 0 && index >= questions.length) controller.go(questions.length - 1);
  }, [questions.length, index, controller]);

  if (!shown || shown.questionDetail.isBreakSession || shown.questionDetail.kind !== 'inProgress') {
    return (
      <Page>
        <div style={{ flex: 1, display: 'flex' }}>
          <TutorvaLoadingIndicator size={35} strokeWidth={4} />
        </div>
      </Page>
    );
  }

  const s = shown;
  const nonStop = isNonStop(s.flow);
  const accent = tryoutAccent(nonStop);
  const allAnswered = TryoutSubTestState.isAllQuestionAnswered(s);
  const shownAnswers = TryoutSubTestState.shownAnswers(s);
  const last = questions.length - 1;
  const current = questions[Math.min(index, Math.max(last, 0))];
  const nextEnabled = !(index >= last && !allAnswered);

  const onNext = () => {
    if (allAnswered) {
      void finishAction.run(s);
      return;
    }
    if (!nextEnabled || !current) return;
    // A text just typed goes out as it is; otherwise the question's answer is sent again.
    if (!controller.flush()) notifier.resendAnswer(current);
    controller.next();
  };

  const onPrevious = () => {
    if (index >= 1) controller.prev();
  };

  const answerQuestion = (question: Question, answer: Answer) => notifier.setAnswer(question, answer);

  return (
    <Page>
      <div
        data-testid="sub-test-column"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <header
          style={{
            background: AppColors.white,
            borderRadius: 12,
            boxShadow: defaultBoxShadow,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: 14, fontWeight: 600, color: AppColors.text })}>
            {TryoutSubTestState.subTestName(s)}
          </h1>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <CircleProgressWidget total={questions.length} current={s.selectedAnswers.size} progressColor={accent} textColor={accent} />
            <div style={{ width: 14 }} />
            <DurationWidget
              ref={clock}
              initialDuration={TryoutSubTestState.initialTimeLeft(s)}
              syncedAt={s.syncedAt}
              clock={monotonic}
              direction={CountingDirection.down}
              onFinished={() => void timeUpAction.run()}
            />
            <div style={{ flex: 1 }} />
            <div style={{ width: 100, maxWidth: 100 }}>
              {/* Filled once every answer is in: one button either way, so a press that lands as the last answer is confirmed counts. */}
              <TutorvaButton height={30} color={accent} outlined={!allAnswered} onPressed={() => void finishAction.run(s)}>
                <ButtonText size={12} weight={allAnswered ? 600 : 400} color={allAnswered ? undefined : accent}>
                  Akhiri subtes
                </ButtonText>
              </TutorvaButton>
            </div>
          </div>
        </header>
        <section
          aria-label="Soal"
          style={{
            background: AppColors.white,
            borderRadius: 12,
            boxShadow: defaultBoxShadow,
            padding: '16px 0',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {questions.length > 0 && (
            <NumberWidget
              itemCount={questions.length}
              selectedIndex={index}
              onTap={(i) => controller.go(i)}
              itemLabel={(i) =>
                `Soal ${i + 1}${s.selectedAnswers.has(questions[i]!) ? ', terjawab' : ''}${s.unsentAnswers.has(questions[i]!) ? ', belum terkirim' : ''}`
              }
              itemBuilder={(i) => {
                const question = questions[i]!;
                const selected = i === index;
                const answered = s.selectedAnswers.has(question);
                const unsent = s.unsentAnswers.has(question);
                const background = selected ? accent : answered ? answeredColor : unansweredColor;
                return (
                  <span
                    style={TextStyleExt.wrap({
                      width: 32,
                      height: 32,
                      borderRadius: 4,
                      background,
                      color: selected || answered ? AppColors.white : unansweredNumber,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 14,
                      fontWeight: 600,
                      position: 'relative',
                    })}
                  >
                    {i + 1}
                    {unsent && (
                      <span
                        data-testid="unsent-mark"
                        aria-hidden
                        style={{
                          position: 'absolute',
                          top: 2,
                          right: 2,
                          width: 6,
                          height: 6,
                          borderRadius: 4,
                          background: unsentMark,
                          border: `1.5px solid ${AppColors.white}`,
                        }}
                      />
                    )}
                  </span>
                );
              }}
            />
          )}
          <div style={{ padding: '0 16px' }}>
            <QuestionWidget
              controller={controller}
              questions={questions}
              answers={shownAnswers}
              onAnswer={answerQuestion}
              onReport={() => {}}
              theme={tryoutQuestionTheme(nonStop)}
              redraws={s.inputRedraws}
            />
          </div>
        </section>
      </div>
      <QuestionNavigator
        showPrevious
        color={accent}
        isPreviousEnabled={index >= 1}
        isNextEnabled={nextEnabled}
        nextLabel={allAnswered ? 'Selesai' : undefined}
        onPrevious={onPrevious}
        onNext={onNext}
      />
    </Page>
  );
}

function Page({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 0' }}>
        <TutorvaBackButton />
      </div>
      {children}
    </div>
  );
}
