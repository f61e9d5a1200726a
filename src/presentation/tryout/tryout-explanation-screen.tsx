/**
 * `TryOutExplanationScreen`: the review of one finished sub-test, one question at a time. The
 * header shows the sub-test's name and how many questions were answered ("16/20" in a ring) with
 * "Akhiri Pembahasan"; a strip of numbered chips (coloured by the answer, with the verdict mark)
 * jumps between questions, and the buttons at the bottom step through them, kept within the list.
 * A sub-test without questions shows its header with 0/0 and nothing below it.
 */
import { useState } from 'react';
import { useContainer, useWatch } from '../../state';
import { useAppNavigator } from '../router/navigation';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { CircleProgressWidget } from '../widgets/question/circle-progress-widget';
import { ExplanationNumberItem } from '../widgets/question/explanation-number-item';
import { NumberWidget } from '../widgets/question/number-widget';
import { QuestionExplanationWidget } from '../widgets/question/question-explanation-widget';
import { QuestionNavigator } from '../widgets/question/question-navigator';
import { AsyncBody } from '../ui/load-failed-view';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { tryoutSubTestExplanationsProvider, type TryoutSubTestExplanationState } from './state/tryout-sub-test-explanations';
import { cardStyle } from '../ui/card';
import { tileShadow } from '../theme/shadows';

/**
 * All three ids are passed to the provider, so what is reviewed is one session of one sub-test
 * within one tryout.
 */
export interface TryOutExplanationScreenProps {
  readonly tryoutId: string;
  readonly subTestId: string;
  readonly sessionId: string;
}

export function TryOutExplanationScreen({ tryoutId, subTestId, sessionId }: TryOutExplanationScreenProps) {
  // The watch and the retry below use this one value, so "retry" invalidates the same load whose
  // failure is on screen.
  const provider = tryoutSubTestExplanationsProvider(tryoutId, subTestId, sessionId);
  const state = useWatch(provider);
  const container = useContainer();
  // The back button stands outside `AsyncBody`, so the student can leave while the explanations
  // are loading or after they failed. `ExplanationBody` is created only with loaded data and needs
  // no loading case of its own.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <header style={{ padding: '8px 4px 0', display: 'flex' }}>
        <TutorvaBackButton />
      </header>
      <AsyncBody value={state} onRetry={() => container.invalidate(provider)}>
        {(explanations) => <ExplanationBody state={explanations} />}
      </AsyncBody>
    </div>
  );
}

/**
 * Fills the handlers the question widget asks for. This screen passes no tags and hides them, so
 * tapping a tag, adding one or reporting has no effect here.
 */
const ignore = () => {};

/**
 * The chips and the two buttons share one position, `shownIndex`: a chip sets it directly, a
 * button moves it by one. Whichever was used, the highlighted chip, the question and the enabled
 * buttons follow from that number on the next render.
 */
function ExplanationBody({ state }: { state: TryoutSubTestExplanationState }) {
  const navigator = useAppNavigator();
  // Zero-based, and back at the first question on each mount. It is not reset when a new `state`
  // arrives, so it can outlive the list it was chosen for.
  const [shownIndex, setShownIndex] = useState(0);
  const list = state.detail.subtestQuestionList;
  const n = list.length;
  // Undefined for an empty list, or if a reloaded list is shorter than the index; the question is
  // therefore drawn only when this is set.
  const shown = list[shownIndex];
  // The question widget is keyed by the question's id, so React builds a new one per question and
  // no inner state carries over. Both steps clamp: with 20 questions, next at index 19 gives
  // min(19, 20) = 19. With none, min(-1, 1) = -1 is lifted to 0 by the outer max. The updater form
  // counts from the latest index, so quick taps add up.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 0' }}>
        <section
          aria-label={state.detail.puzzleName}
          style={{
            margin: '0 16px',
            ...cardStyle(tileShadow),
            padding: '8px 12px',
          }}
        >
          <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 600, color: AppColors.text })}>{state.detail.puzzleName}</h1>
          <div style={{ marginTop: 8, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <CircleProgressWidget total={n} current={state.answeredQuestionCount} fontSize={10} />
            <TutorvaButton width={150} height={26} gloss onPressed={() => navigator.pop()}>
              <ButtonText size={12} weight={600}>
                Akhiri Pembahasan
              </ButtonText>
            </TutorvaButton>
          </div>
        </section>
        {n > 0 && (
          <div style={{ marginTop: 12, background: AppColors.white, paddingTop: 12 }}>
            <NumberWidget
              itemCount={n}
              selectedIndex={shownIndex}
              onTap={setShownIndex}
              itemBuilder={(k) => <ExplanationNumberItem index={k} explanation={list[k]!} selected={k === shownIndex} />}
            />
            {shown && (
              <div style={{ marginTop: 28, padding: '0 16px' }}>
                <QuestionExplanationWidget
                  key={shown.id}
                  explanation={shown}
                  tags={[]}
                  showTags={false}
                  onTagTap={ignore}
                  onAddTag={ignore}
                  onReport={ignore}
                />
              </div>
            )}
          </div>
        )}
      </div>
      <QuestionNavigator
        showPrevious
        isPreviousEnabled={shownIndex >= 1}
        isNextEnabled={shownIndex < n - 1}
        onPrevious={() => setShownIndex((i) => Math.max(0, i - 1))}
        onNext={() => setShownIndex((i) => Math.max(0, Math.min(n - 1, i + 1)))}
      />
    </>
  );
}
