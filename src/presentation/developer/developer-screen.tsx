/**
 * "/developer": test commands for the app's makers. Each command runs through `useAction`: while
 * one that waits (a sheet, a sound, a session renewal) is on its way, its button takes no more
 * taps. A failing command tells nothing: its error goes on to the app's top-level guard, which
 * logs it, and the screen stays as it is.
 */
import { ProdEnvConfig } from '../../config/env-config';
import { authServiceProvider } from '../../data/service/auth-service';
import { envConfigNotifierProvider } from '../../provider/env-config';
import { phoneNumberServiceProvider } from '../../provider/platform';
import { soundPlayerFactoryProvider } from '../../provider/sound';
import { ToastType, toastNotifierProvider } from '../../provider/toast';
import { useContainer } from '../../state';
import { AppColors } from '../theme/colors';
import { TryoutFlow } from '../../data/model/tryout-flow';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { TextStyleExt } from '../theme/theme';
import { TryoutPendingResultScreen } from '../tryout/tryout-pending-result-screen';
import { showDailyStreakBottomsheet } from '../daily-streaks/daily-streaks-screen';
import { showDialog } from '../ui/overlay';
import { showSetupPhoneNumberPopUp } from '../widgets/setup-phone-number-pop-up';
import { AppBarTitle, TutorvaBackButton } from '../ui/tutorva-app-bar';
import { AnswerResultPopUp } from '../widgets/question/answer-result-pop-up';
import { answerResultSample, samplePhoneNumber } from './developer-settings';
import { useAction } from '../ui/action';

/**
 * The label is the button's text and also the React key of its row, so two commands must not share
 * one.
 */
interface DeveloperCommand {
  readonly label: string;
  /** A returned promise keeps the button from running the command again until it settles. */
  readonly run: () => void | PromiseLike<unknown>;
}

/**
 * Builds the command table on every render, but a command reads its providers from the container
 * only when it is pressed. Rendering the screen therefore creates no player and calls no service,
 * and a press gets whatever the provider holds at that moment.
 */
export function DeveloperScreen() {
  const container = useContainer();
  const navigator = useAppNavigator();
  // A function rather than a value, so the notifier is looked up at the press and not while
  // rendering.
  const toast = () => container.read(toastNotifierProvider.notifier);
  // Each sound command plays once on a new player, released when the sound has ended.
  const playOnce = async (assetPath: string) => {
    // The provider's value is itself a factory, hence the second pair of parentheses. With a
    // player per press, the two sound commands can sound together without cutting into each
    // other's player.
    const player = container.read(soundPlayerFactoryProvider)();
    // The promise of `playOnce` stays pending until the play has resolved, and returning it from
    // `run` is what blocks a second tap during that time.
    await player.play(assetPath);
    player.releaseWhenDone();
  };

  // What `run` returns decides whether the button waits. "Refresh Session" returns the promise of
  // `getSession`, so it is blocked until the session has answered; "Go to Dev Mode" puts `void`
  // before the push and returns undefined, so it can be pressed again at once. Adding or dropping
  // a `void` here changes that behaviour. The array order is the order on screen, and the screen's
  // test compares the full list of labels.
  const commands: DeveloperCommand[] = [
    { label: 'Switch to Prod', run: () => container.read(envConfigNotifierProvider.notifier).setConfig(new ProdEnvConfig()) },
    { label: 'Go to Dev Mode', run: () => void navigator.push(Routes.devMode) },
    { label: 'Log Out', run: () => container.read(authServiceProvider).logout() },
    { label: 'Refresh Session', run: () => container.read(authServiceProvider).getSession({ forceRefresh: true }) },
    { label: 'Show Daily Streak Screen BottomSheet', run: () => showDailyStreakBottomsheet() },
    { label: 'Play correct sfx', run: () => playOnce('sfx/correct_freestyle.wav') },
    { label: 'Play perfect sfx', run: () => playOnce('sfx/perfect_set_freestyle.mp3') },
    {
      label: 'Tryout Break Screen',
      // One id serves for all three, giving
      // "/tryout/a/break?sessionId=a&subTestId=a&flow=non-stop".
      run: () => void navigator.push(Routes.tryoutBreak({ tryoutId: 'a', sessionId: 'a', subTestId: 'a', flow: TryoutFlow.nonStop })),
    },
    {
      label: 'Tryout Pending Result Screen',
      // The result screen is shown as an overlay, not through the navigator, so its back button
      // has to call the overlay's own `close`. The end date is taken when the dialog content is
      // built, so it is the moment of opening and not the moment the developer screen was
      // rendered.
      run: () =>
        showDialog<void>(
          (close) => (
            <PathlessPage onBack={() => close()}>
              <TryoutPendingResultScreen tryoutEndDate={new Date()} />
            </PathlessPage>
          ),
          { variant: 'bare', label: 'Tryout Pending Result Screen' },
        ),
    },
    { label: 'Toast Info', run: () => toast().show('Toast Info!') },
    { label: 'Toast Error', run: () => toast().show('Toast Warning!', { type: ToastType.error }) },
    { label: 'Toast Loading', run: () => toast().show('Loading something...', { type: ToastType.loading }) },
    { label: 'Toast Forever', run: () => toast().show('Loading something...', { type: ToastType.loading, autoHide: false }) },
    { label: 'Hide Toast', run: () => toast().hide() },
    {
      label: 'Format phone Number',
      run: async () => {
        const service = container.read(phoneNumberServiceProvider);
        // `formatNumberSync` cannot wait for anything itself, so the service has to be ready
        // before it is called; swapping these two steps would format before that.
        await service.whenReady();
        service.formatNumberSync(samplePhoneNumber);
      },
    },
    { label: 'Show setup phone number prompt', run: () => void showSetupPhoneNumberPopUp() },
    {
      label: 'Show freestyle answer result dialog',
      // The pop-up gets no `close` from here, and its figures are the fixed sample, so it looks
      // the same on each opening.
      run: () => showDialog<void>(() => <AnswerResultPopUp {...answerResultSample} />, { variant: 'bare', label: 'Hasil jawaban' }),
    },
  ];

  // The header keeps its own height and the list takes the rest. `minHeight: 0` lets the list
  // shrink below its content, so the list scrolls and not the whole page. The empty third grid
  // column is as wide as the back button's, which keeps the title in the middle.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          display: 'grid',
          gridTemplateColumns: '50px 1fr 50px',
          alignItems: 'center',
          padding: 'env(safe-area-inset-top) 4px 0',
          minHeight: 56,
        }}
      >
        <TutorvaBackButton />
        <div style={{ justifySelf: 'center' }}>
          <AppBarTitle size={16}>Developer Mode</AppBarTitle>
        </div>
      </header>
      <div
        role="list"
        aria-label="Developer commands"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {commands.map((command) => (
          <div role="listitem" key={command.label}>
            <CommandButton command={command} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One command's button; a failure of the command is left to the app's guard. */
function CommandButton({ command }: { command: DeveloperCommand }) {
  // Each button has a `useAction` of its own, so a waiting command blocks only itself: "Log Out"
  // can still be pressed while "Refresh Session" is on its way.
  const action = useAction(() => command.run());
  return (
    <button
      type="button"
      onClick={() => void action.run()}
      style={TextStyleExt.wrap({
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 30,
        border: 'none',
        margin: 0,
        padding: 0,
        background: AppColors.accent,
        color: AppColors.white,
        fontSize: 12,
        fontWeight: 700,
        cursor: 'pointer',
      })}
    >
      {command.label}
    </button>
  );
}

/** A page shown without a path of its own, above the developer screen, with a way back. */
function PathlessPage({ onBack, children }: { onBack: () => void; children: React.ReactNode }) {
  // Fixed on all four sides, so it covers the screen beneath it. With the maximum width and
  // automatic side margins it stays a centred column: in a window 1200 px wide it takes 500 px and
  // leaves 350 px on either side.
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        maxWidth: 500,
        margin: '0 auto',
      }}
    >
      <div style={{ display: 'flex', padding: '4px' }}>
        <TutorvaBackButton onTap={onBack} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
