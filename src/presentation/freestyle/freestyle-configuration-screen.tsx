/**
 * `FreestyleConfigurationScreen`: the set configuration of one subject (mode, question count or
 * time limit, topics for a subject of the national test) and "Mulai". It replaces itself with
 * the running set as soon as the subject has a running session: at opening for an unfinished
 * one, after a successful start otherwise.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { FreestyleMode, type FreestyleModeMember } from '../../data/model/freestyle-mode';
import { PuzzleType, type PuzzleTag } from '../../data/model/puzzle';
import { freestylePuzzleRepositoryProvider } from '../../data/repository/freestyle-puzzle-repository';
import { puzzleListProvider } from '../../provider/puzzle';
import { toastNotifierProvider } from '../../provider/toast';
import { useContainer, useListen, useNotifier, useWatch } from '../../state';
import { AppColors } from '../theme/colors';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { TextStyleExt } from '../theme/theme';
import { FreestyleModeWidget } from '../widgets/freestyle-mode-widget';
import { showGenericListBottomsheet } from '../ui/generic-list-bottom-sheet';
import { AsyncBody } from '../ui/load-failed-view';
import { Pressable, type PressHandler } from '../ui/pressable';
import { SvgPicture } from '../ui/svg-picture';
import { useTabController, useTabIndex } from '../ui/controllers/tab-controller';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { ButtonText, DisabledTutorvaButton, TutorvaButton } from '../ui/tutorva-button';
import { tabLabelStyle, TutorvaTabBar } from '../ui/tutorva-tab-bar';
import { showSelectPuzzleTopicBottomsheet } from './select-puzzle-topic-bottom-sheet';
import { FreestyleConfigState, freestyleConfigNotifierProvider } from './state/freestyle-config-notifier';
import { useAction } from '../ui/action';
import { failureMessage } from '../ui/failure-message';
import { BorderedRow } from '../ui/bordered-row';

/** The topics could not be fetched; what happened follows. */
export const topicsFailedMessage = 'Gagal memuat topik.';

/**
 * The props come from the route: the subject's id and the mode that the screen should open with.
 * The mode is a starting point, since a tap on the other tab replaces it.
 */
export interface FreestyleConfigurationScreenProps {
  /**
   * Keys the configuration provider and is also used for the topic request and the route of the
   * running set, so the three concern the same subject.
   */
  readonly puzzleId: string;
  /** From the "mode" query value; `FreestyleMode.normal` when absent. */
  readonly mode: FreestyleModeMember;
}

/**
 * The sheet builds its rows from these numbers and hands the tapped number itself to the notifier,
 * so an entry changed here changes both the text and the value that is set.
 */
const questionCountChoices = [5, 7, 10, 12] as const;
const durationChoices = [3, 5, 7, 10] as const;

/**
 * Index 1 is the countdown and any other index falls back to normal. The labels given to
 * `TutorvaTabBar` must keep this order, or a label would set the other mode.
 */
const modeOfTab = (index: number) => (index === 1 ? FreestyleMode.countDown : FreestyleMode.normal);
/**
 * The inverse of `modeOfTab`: countdown gives 1, and 1 gives countdown again. If the two
 * disagreed, the route's mode would select a tab that then writes a different mode into the state.
 */
const tabOfMode = (mode: FreestyleModeMember) => (mode === FreestyleMode.countDown ? 1 : 0);

/**
 * Keyed by a mode's `name`, which is how the body looks up the line for the current mode.
 */
const descriptions: Record<FreestyleModeMember['name'], string> = {
  normal: 'Waktu bebas, maksimalkan akurasi',
  countDown: 'Siap ngebut? Selesaiin sebanyak mungkin',
};

/**
 * The mode travels one way: the route's mode moves the tab, the tab's index is written to the
 * notifier, and the body draws the mode it finds in the state. The tab controller is held here,
 * above `AsyncBody`, so it exists before there is a configuration to show.
 */
export function FreestyleConfigurationScreen({ puzzleId, mode }: FreestyleConfigurationScreenProps) {
  const provider = freestyleConfigNotifierProvider(puzzleId);
  const state = useWatch(provider);
  const notifier = useNotifier(provider);
  const container = useContainer();
  const navigator = useAppNavigator();
  const tabs = useTabController(2);
  const tabIndex = useTabIndex(tabs);

  // After the first frame the route's mode selects its tab.
  useEffect(() => {
    // Runs again when the route's mode or the controller changes, not when a tab is tapped, so the
    // user's own choice of tab is not undone by a later render.
    tabs.animateTo(tabOfMode(mode));
  }, [tabs, mode]);

  // The selected tab decides the mode, also for a tab chosen while the state was still loading.
  const data = state.kind === 'data' ? state.value : undefined;
  // Derived from the tab at each render and not stored, so there is no second copy of the choice
  // to keep in step.
  const tabMode = modeOfTab(tabIndex);
  // The comparison is what ends the cycle. With tab 1 selected and a loaded mode of normal,
  // `setMode(countDown)` runs; the state then carries countdown, the effect runs again, finds both
  // equal and stops. Before data arrives `data` is undefined and nothing is written.
  useEffect(() => {
    if (data && data.mode !== tabMode) notifier.setMode(tabMode);
  }, [data, tabMode, notifier]);

  // The subject list may be what failed; the set's own details are asked for again either way.
  const retry = () => {
    // The list is read at the moment of the tap, so the branch follows its present state and not
    // the one of the last render.
    if (container.read(puzzleListProvider).kind === 'error') container.invalidate(puzzleListProvider);
    else container.invalidate(provider);
  };

  // `fireImmediately` hands over the present state as well as later changes; without it, a session
  // already running when the screen opens would go unnoticed until the next change. Replacing the
  // route keeps this configuration out of the way back from the set.
  useListen(
    provider,
    (_, next) => {
      if (next.kind === 'data' && next.value.isSessionStarted) navigator.replace(Routes.freestylePuzzle(puzzleId));
    },
    { fireImmediately: true },
  );

  return (
    <div style={{ height: '100%', minHeight: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <header style={{ display: 'flex', alignItems: 'center', padding: '8px 4px' }}>
        <TutorvaBackButton />
      </header>
      <AsyncBody value={state} onRetry={retry}>
        {(configuration) => <ConfigurationBody state={configuration} tabs={tabs} puzzleId={puzzleId} />}
      </AsyncBody>
    </div>
  );
}

/**
 * Draws the loaded configuration and keeps no copy of it: pickers, chips and the start button call
 * the notifier, and the new values come back through `state`. "Mulai" does not navigate either;
 * the listener in the screen above does so once the state reports a started session.
 */
function ConfigurationBody({
  state,
  tabs,
  puzzleId,
}: {
  state: FreestyleConfigState;
  tabs: ReturnType<typeof useTabController>;
  puzzleId: string;
}) {
  const notifier = useNotifier(freestyleConfigNotifierProvider(puzzleId));
  const container = useContainer();
  // Taken from the state and not from the tab, so the picker, the mode widget and its description
  // agree even in the render between a tab change and the effect that writes the mode.
  const isCountDown = state.mode === FreestyleMode.countDown;

  // The sheet's promise settles with what a row passes to `close`. Tapping "7 Soal" gives 7 and
  // calls `setQuestionCount(7)`; an undefined result leaves the count as it was.
  const chooseCount = useAction(async () => {
    const picked = await showGenericListBottomsheet<number>({
      title: 'Jumlah Soal',
      items: questionCountChoices,
      itemBuilder: (i, close) => <ChoiceRow text={`${questionCountChoices[i]} Soal`} onTap={() => close(questionCountChoices[i]!)} />,
    });
    if (picked !== undefined) notifier.setQuestionCount(picked);
  });

  // Works as `chooseCount` does, in whole minutes: "5 Menit" closes with 5, and the field shows
  // the state's `durationInMinute` with the same unit.
  const chooseDuration = useAction(async () => {
    const picked = await showGenericListBottomsheet<number>({
      title: 'Batas Waktu',
      items: durationChoices,
      itemBuilder: (i, close) => <ChoiceRow text={`${durationChoices[i]} Menit`} onTap={() => close(durationChoices[i]!)} />,
    });
    if (picked !== undefined) notifier.setDuration(picked);
  });

  // A failed topic fetch is told, and no sheet opens; a tap fetches them again.
  const chooseTopics = useAction(
    async (view) => {
      const topics = await container.read(freestylePuzzleRepositoryProvider).getPuzzleTags(puzzleId);
      // The fetch may outlast the view. Without this check the sheet could open after the user has
      // moved on.
      if (!view.shown) return;
      const picked = await showSelectPuzzleTopicBottomsheet(topics, state.topics);
      // An empty selection is not undefined, so it reaches the notifier as a choice of its own,
      // whereas an undefined result changes nothing.
      if (picked !== undefined) notifier.setPuzzleTags(picked);
    },
    { onError: (error) => container.read(toastNotifierProvider.notifier).showFailure(`${topicsFailedMessage} ${failureMessage(error)}`) },
  );

  // No chosen topic means the whole subject, hence "Semua Topik"; with two chosen, the field reads
  // "Pilih Topik" and two chips follow. While the session is starting, a disabled button takes the
  // place of "Mulai", so a second tap cannot call `start` again. The spinner's thickness is in
  // units of MUI's 44-unit drawing: 4 * 44 / 20 = 8.8 units, which at 20 pixels is a stroke of 4
  // pixels.
  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 600, color: AppColors.text })}>{state.puzzle.name}</h1>
        <TutorvaTabBar
          controller={tabs}
          tabs={['Mode Santai', 'Kalahkan Waktu']}
          ariaLabel="Mode"
          tabBuilder={(label, active) => <span style={{ ...tabLabelStyle(active, { size: 14 }), textAlign: 'center' }}>{label}</span>}
        />
        <FreestyleModeWidget mode={state.mode} description={descriptions[state.mode.name]} isCompact={false} />
        {isCountDown ? (
          <PickerField label="Batas Waktu" value={`${state.durationInMinute} Menit`} onTap={() => chooseDuration.run()} />
        ) : (
          <PickerField label="Jumlah Soal" value={`${state.questionCount} Soal`} onTap={() => chooseCount.run()} />
        )}
        {state.sessionDetail.puzzlesType === PuzzleType.snbt && (
          <PickerField label="Topik" value={state.topics.length === 0 ? 'Semua Topik' : 'Pilih Topik'} onTap={() => chooseTopics.run()} />
        )}
        {state.topics.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {state.topics.map((t) => (
              <TopicChip key={t.puzzleTagId} tag={t} onRemove={() => notifier.removePuzzleTag(t)} />
            ))}
          </div>
        )}
        {FreestyleConfigState.showCalloutTopicNotGiveRating(state) && (
          <div
            role="note"
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, background: AppColors.warningBackground }}
          >
            <SvgPicture asset="assets/svg/warning_icon.svg" height={22} width={22} />
            <span style={TextStyleExt.wrap({ fontSize: 12, fontWeight: 500, color: AppColors.text, lineHeight: 1.5 })}>
              Set ini tidak akan di-rating karena kamu sudah latsol 3 set dengan pilihan topik hari ini
            </span>
          </div>
        )}
      </div>
      <div style={{ borderTop: `1px solid ${AppColors.border}`, padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        {state.isStarting ? (
          <DisabledTutorvaButton height={55} ariaLabel="Memulai">
            <CircularProgress
              aria-label="Memulai"
              size={20}
              thickness={(4 * 44) / 20}
              sx={{ color: AppColors.white, '& circle': { strokeLinecap: 'round' } }}
            />
          </DisabledTutorvaButton>
        ) : (
          <TutorvaButton height={55} gloss onPressed={() => notifier.start()}>
            <ButtonText>Mulai</ButtonText>
          </TutorvaButton>
        )}
      </div>
    </>
  );
}

/**
 * The visible label stands outside the pressable area, so the accessible name joins both parts, as
 * in "Jumlah Soal: 7 Soal". `minWidth: 0` lets the value shrink inside the flex row, which the
 * ellipsis needs.
 */
function PickerField({ label, value, onTap }: { label: string; value: string; onTap: PressHandler }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={TextStyleExt.wrap({ fontSize: 12, fontWeight: 500, color: AppColors.text })}>{label}</span>
      <Pressable
        onPress={onTap}
        ariaLabel={`${label}: ${value}`}
        highlight={AppColors.pressOnLight}
        style={{
          height: 50,
          width: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.border}`,
          borderRadius: 12,
          padding: '0 12px 0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: AppColors.white,
        }}
      >
        <span
          style={TextStyleExt.wrap({
            fontSize: 14,
            color: AppColors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          })}
        >
          {value}
        </span>
        <KeyboardArrowDownRounded sx={{ color: AppColors.text, fontSize: 24 }} />
      </Pressable>
    </div>
  );
}

/**
 * The row does not close the sheet by itself; its `onTap` must carry the call to `close` with the
 * value.
 */
function ChoiceRow({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <BorderedRow onPress={onTap} style={{ padding: '12px 12px 12px 16px', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text })}>{text}</span>
      <ChevronRightRounded sx={{ color: AppColors.text, fontSize: 22 }} />
    </BorderedRow>
  );
}

/**
 * The cross is the pressable part, not the topic's name. Its label includes that name, so several
 * chips do not present the same unnamed button to a screen reader.
 */
function TopicChip({ tag, onRemove }: { tag: PuzzleTag; onRemove: () => void }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 6px 4px 10px',
        borderRadius: 16,
        border: `1px solid ${AppColors.accent}`,
        background: AppColors.paleAccent,
      }}
    >
      <span style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.text })}>{tag.tagName}</span>
      <Pressable
        onPress={onRemove}
        ariaLabel={`Hapus ${tag.tagName}`}
        highlight={AppColors.pressOnLightStrong}
        style={{ width: 20, height: 20, borderRadius: 10, background: 'transparent' }}
      >
        <CloseRounded sx={{ fontSize: 14, color: AppColors.text }} />
      </Pressable>
    </span>
  );
}
