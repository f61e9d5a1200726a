/**
 * `FreestylePuzzleExplanationScreen`: the explanation of a finished set. A summary card (mode,
 * right and wrong answers, brilliant and blunder answers, the new rating with its change, the
 * time spent, "Akhiri Pembahasan" and "Mulai Lagi"), then one question at a time with its
 * explanation and topic tags under a pinned strip of question numbers.
 */
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { QuestionExplanation } from '../../data/model/question-explanation';
import type { QuestionTag } from '../../data/model/question-tag';
import { toastNotifierProvider } from '../../provider/toast';
import { useContainer, useNotifier, useWatch } from '../../state';
import { AppColors } from '../theme/colors';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { TextStyleExt } from '../theme/theme';
import { useAddPuzzleTagsBottomsheet } from '../widgets/question/add-puzzle-tags-bottom-sheet';
import { SvgPicture } from '../ui/svg-picture';
import { FreestyleModeWidget } from '../widgets/freestyle-mode-widget';
import { ExplanationNumberItem as NumberItem } from '../widgets/question/explanation-number-item';
import { NumberWidget } from '../widgets/question/number-widget';
import { PatternContainer } from '../ui/pattern-container';
import { QuestionExplanationWidget } from '../widgets/question/question-explanation-widget';
import { QuestionNavigator } from '../widgets/question/question-navigator';
import type { ReportQuestionPopResult } from '../widgets/question/report-question-opener';
import { AsyncBody } from '../ui/load-failed-view';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { ButtonText, OutlineTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import {
  freestyleQuestionExplanationNotifierProvider,
  freestyleQuestionTagsNotifierProvider,
  type FreestyleQuestionExplanationState,
} from './state/freestyle-question-explanation-notifier';
import { formattedWorkingTime, ratingText } from './explanation-figures';
import { sendQuestionReport } from './report-question-scope';
import { useAction } from '../ui/action';

export interface FreestylePuzzleExplanationScreenProps {
  readonly sessionId: string;
}

/**
 * The provider is keyed by the session, and a retry invalidates that same key to load the set
 * again. The body is given a loaded state and therefore needs no loading or error branch of its
 * own.
 */
export function FreestylePuzzleExplanationScreen({ sessionId }: FreestylePuzzleExplanationScreenProps) {
  const state = useWatch(freestyleQuestionExplanationNotifierProvider(sessionId));
  const container = useContainer();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 16px 8px 4px' }}>
        <TutorvaBackButton />
        <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: 18, fontWeight: 700, color: AppColors.text })}>Pembahasan</h1>
      </header>
      <AsyncBody value={state} onRetry={() => container.invalidate(freestyleQuestionExplanationNotifierProvider(sessionId))}>
        {(explanation) => <ExplanationBody state={explanation} sessionId={sessionId} />}
      </AsyncBody>
    </div>
  );
}

/**
 * Holds the one index that the number strip and the previous and next buttons both change, so the
 * two ways of moving cannot drift apart. The selected question's card, the strip's mark and the
 * enabled state of the buttons follow from it.
 */
function ExplanationBody({ state, sessionId }: { state: FreestyleQuestionExplanationState; sessionId: string }) {
  const navigator = useAppNavigator();
  const [index, setIndex] = useState(0);
  const count = state.questions.length;
  // Limits the index to the list: with index 4 and three questions, `min(4, 2)` shows the third.
  // With no questions the position is 0, the lookup gives undefined, and no card is drawn.
  const shown = state.questions[Math.min(index, Math.max(0, count - 1))];
  const scroller = useRef<HTMLDivElement>(null);
  // Marks an element of no height just before the strip. The strip itself cannot be measured for
  // this, because once it sticks its own top stays at the top of the area.
  const pinnedAt = useRef<HTMLDivElement>(null);
  const [pinnedShadow, setPinnedShadow] = useState(false);

  // The strip's header casts its shadow only while content has scrolled beneath it, that is
  // while the place it would take unpinned lies above the top of the area.
  useEffect(() => {
    const area = scroller.current;
    const mark = pinnedAt.current;
    if (!area || !mark) return;
    // Half a pixel of tolerance keeps fractional positions from switching the shadow on at rest:
    // with the area at 56, a mark at 55.8 is not below 55.5, while one at 40 is. Setting the same
    // boolean again lets React skip the update, so most scroll events cost no new render.
    const update = () => setPinnedShadow(mark.getBoundingClientRect().top < area.getBoundingClientRect().top - 0.5);
    // Measures once without waiting for a scroll event, so the first state is right even if the
    // area starts out scrolled.
    update();
    area.addEventListener('scroll', update, { passive: true });
    // Must remove the same function that was added; otherwise the listener would go on setting
    // state for a body that is gone.
    return () => area.removeEventListener('scroll', update);
  }, []);

  // The negative bottom inset of the clip leaves 40 pixels below the strip for the shadow, which
  // reaches about 4 + 24 = 28, and cuts it off at the top and sides. The card's `key` mounts a new
  // card for each question, so an open sheet or a pending action is not carried over to the next
  // one. With three questions, "next" is disabled at index 2 and "previous" at index 0.
  return (
    <>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', paddingBottom: 16 }}>
        <div style={{ padding: '8px 16px 0' }}>
          <SummaryCard
            state={state}
            onEnd={() => navigator.pop()}
            onRestart={() => navigator.replace(Routes.freestylePuzzleConfiguration(state.puzzleId, state.sessionMode))}
          />
        </div>
        <h2 style={TextStyleExt.wrap({ margin: '24px 16px 8px', fontSize: 18, fontWeight: 700, color: AppColors.text })}>
          Soal dan Pembahasan
        </h2>
        <div ref={pinnedAt} aria-hidden style={{ height: 0 }} />
        <div
          data-testid="number-strip"
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            minHeight: 50,
            display: 'flex',
            alignItems: 'center',
            background: AppColors.white,
            boxShadow: pinnedShadow ? `0px 4px 24px ${AppColors.shadow12}` : 'none',
            clipPath: pinnedShadow ? 'inset(0 0 -40px 0)' : undefined,
            transition: 'box-shadow 150ms',
            padding: '8px 0',
          }}
        >
          {count > 0 && (
            <NumberWidget
              itemCount={count}
              selectedIndex={Math.min(index, count - 1)}
              onTap={setIndex}
              itemBuilder={(i) => <NumberItem index={i} explanation={state.questions[i]!} selected={i === index} />}
            />
          )}
        </div>
        {shown && (
          <div style={{ padding: '8px 16px 0' }}>
            <ExplanationCard key={shown.id} explanation={shown} sessionId={sessionId} puzzleId={state.puzzleId} />
          </div>
        )}
      </div>
      <QuestionNavigator
        showPrevious
        isPreviousEnabled={index >= 1}
        isNextEnabled={index < count - 1}
        onPrevious={() => setIndex((i) => Math.max(0, i - 1))}
        onNext={() => setIndex((i) => Math.min(count - 1, i + 1))}
      />
    </>
  );
}

/**
 * Joins one question's explanation with its topic tags, which load separately under the question's
 * and session's ids. The explanation is therefore on screen before the tags are, and votes go
 * through the tag notifier without touching the set's own state.
 */
function ExplanationCard({ explanation, sessionId, puzzleId }: { explanation: QuestionExplanation; sessionId: string; puzzleId: string }) {
  const container = useContainer();
  const toast = useNotifier(toastNotifierProvider);
  // The hook gives both a `show` call and a `sheet` element. The element has to be rendered below,
  // or `show` would have nothing to appear in.
  const addTagsSheet = useAddPuzzleTagsBottomsheet((text) => toast.show(text));
  const provider = freestyleQuestionTagsNotifierProvider(explanation.id, sessionId);
  const tags = useWatch(provider);
  const notifier = useNotifier(provider);
  // During a reload the previous tags stay in use, so the list does not vanish and return after a
  // vote. On a first load or an error there is no response, and the widget gets an empty list.
  const response = tags.kind === 'data' ? tags.value : tags.kind === 'loading' && tags.hasPrevious ? tags.previous : undefined;

  // A tap toggles the user's vote: a voted tag is taken back by its id, another is added as a list
  // of one. Neither promise is awaited, since the outcome shows through the watched provider.
  const onTagTap = (tag: QuestionTag) => {
    if (tag.isAlreadyVote) void notifier.removeTag(tag.puzzleTagId);
    else void notifier.addTags([tag]);
  };

  // The sheet is told how many votes are left: with a maximum of 3 and one tag already voted, 3 -
  // 1 = 2. Without a response it gets no tags and no votes.
  const addTag = useAction(async () => {
    const voted = response ? response.tags.filter((t) => t.isAlreadyVote).length : 0;
    const maximum = response?.maximumVote ?? 0;
    const picked = await addTagsSheet.show(response?.otherTags ?? [], response ? maximum - voted : 0, maximum);
    // A dismissed sheet or an empty selection sends nothing.
    if (picked && picked.length > 0) void notifier.addTags(picked);
  });

  // The report's result does not say where it belongs, so the subject and the question are added
  // here.
  const onReport = (result: ReportQuestionPopResult) => {
    sendQuestionReport(container, result, puzzleId, explanation.id);
  };

  return (
    <>
      <QuestionExplanationWidget
        explanation={explanation}
        tags={response?.tags ?? []}
        showTags
        onTagTap={onTagTap}
        onAddTag={() => void addTag.run()}
        onReport={onReport}
      />
      {addTagsSheet.sheet}
    </>
  );
}

/**
 * One cell of a summary row. `flex: 1` with `minWidth: 0` gives the two cells of a row equal
 * widths whatever they contain, and `nowrap` keeps a value such as "1524 (-12)" on one line.
 */
function Figure({ icon, value, label }: { icon: ReactNode; value: ReactNode; label: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        border: `1px solid ${AppColors.white80}`,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 5,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        {icon}
        <span style={TextStyleExt.wrap({ color: AppColors.white, fontWeight: 700, fontSize: 16, whiteSpace: 'nowrap' })}>{value}</span>
      </div>
      <span style={TextStyleExt.wrap({ color: AppColors.white, fontSize: 16, textAlign: 'center' })}>{label}</span>
    </div>
  );
}

/**
 * `flexShrink: 0` keeps the 22-pixel disc round when a long value beside it takes up the room.
 */
function Circle({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span
      style={{
        width: 22,
        height: 22,
        borderRadius: 11,
        background: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </span>
  );
}

/**
 * Draws the totals as they stand in the state and leaves both buttons to the caller, so it knows
 * nothing of navigation. The duration goes through `formattedWorkingTime`, which takes
 * milliseconds: 205,000 reads "3m 25d", and less than a second leaves the figure blank.
 */
function SummaryCard({ state, onEnd, onRestart }: { state: FreestyleQuestionExplanationState; onEnd: () => void; onRestart: () => void }) {
  // A change of exactly 0 does not count as a loss: it gets the rising arrow in the success
  // colour, in line with the "+0" in the text.
  const losing = state.ratingAdjustment < 0;
  // Called as a plain function and not used as a component. A component defined here would be a
  // new type on each render, and React would mount its content again every time.
  const row = (children: ReactNode) => <div style={{ display: 'flex', gap: 12 }}>{children}</div>;
  return (
    <PatternContainer
      color={AppColors.text}
      firstPatternColor={AppColors.darkPatternSparkle}
      secondPatternColor="transparent"
      padding={12}
      shadow
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <FreestyleModeWidget mode={state.sessionMode} iconWidth={35} insets="6px 12px" borderRadius={6} isCompact={false} />
        {row(
          <>
            <Figure
              icon={<SvgPicture asset="assets/svg/check_circle_icon2.svg" height={20} color={AppColors.success} />}
              value={state.totalCorrectAnswer}
              label="Benar"
            />
            <Figure
              icon={<SvgPicture asset="assets/svg/x_circle_icon2.svg" height={20} color={AppColors.error} />}
              value={state.totalWrongAnswer}
              label="Salah"
            />
          </>,
        )}
        {row(
          <>
            <Figure icon={<SvgPicture asset="assets/svg/brilliant_icon.svg" height={21} />} value={state.totalBrilliant} label="Brillian" />
            <Figure icon={<SvgPicture asset="assets/svg/blunder_icon.svg" height={19} />} value={state.totalBlunder} label="Blunder" />
          </>,
        )}
        {row(
          <>
            <Figure
              icon={
                <Circle color={losing ? AppColors.error : AppColors.success}>
                  {losing ? (
                    <TrendingDownRounded sx={{ fontSize: 16, color: AppColors.white }} />
                  ) : (
                    <TrendingUpRounded sx={{ fontSize: 16, color: AppColors.white }} />
                  )}
                </Circle>
              }
              value={ratingText(state.rating, state.ratingAdjustment)}
              label="Rating Terbaru"
            />
            <Figure
              icon={
                <Circle color={AppColors.gold}>
                  <SvgPicture asset="assets/svg/clock_circular_arrow_circle_icon.svg" height={14} color={AppColors.white} />
                </Circle>
              }
              value={formattedWorkingTime(state.workingTime)}
              label="Durasi"
            />
          </>,
        )}
        {row(
          <>
            <div style={{ flex: 1, minWidth: 0 }}>
              <OutlineTutorvaButton height={55} onPressed={onEnd}>
                <ButtonText color={AppColors.accent}>Akhiri Pembahasan</ButtonText>
              </OutlineTutorvaButton>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TutorvaButton height={55} onPressed={onRestart}>
                <ButtonText>Mulai Lagi</ButtonText>
              </TutorvaButton>
            </div>
          </>,
        )}
      </div>
    </PatternContainer>
  );
}
