/**
 * `FreestyleSolvingHistoryScreen`: the finished freestyle sets, five at a time, more as the
 * student reaches the end of the list, optionally of one subject; each card opens the set's
 * explanation.
 */
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { FreestyleSolvingHistoryRecord } from '../../data/model/solving-history';
import { ToastType, toastNotifierProvider } from '../../provider/toast';
import { useContainer, useListen, useNotifier, useWatch } from '../../state';
import { formatDate } from '../../util/locale';
import { useAppNavigator } from '../router/navigation';
import { PuzzleTabs, Routes } from '../router/routes';
import { SvgAssets, type SvgAsset } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt, rem } from '../theme/theme';
import { FreestyleModeWidget } from '../widgets/freestyle-mode-widget';
import { PagedListFooter } from '../ui/paged-list-footer';
import { Pressable, type PressHandler } from '../ui/pressable';
import { showSelectPuzzleBottomsheet } from '../widgets/select-puzzle-bottom-sheet';
import { SvgPicture } from '../ui/svg-picture';
import { EmptySolvingHistoryWidget, HistoryCard, SolvingHistoryPage, workingTimeText } from './solving-history-widgets';
import { freestyleSolvingHistoryNotifierProvider, type FreestyleSolvingHistoryState } from './state/solving-history-notifiers';
import { useAction } from '../ui/action';

const loadingMoreToast = 'Memuat solving history';
/**
 * Shown by the list's footer, not by a toast: when a further page fails, the listener below merely
 * hides the loading toast.
 */
const loadMoreFailedText = 'Gagal memuat solving history berikutnya.';

export function FreestyleSolvingHistoryScreen() {
  const state = useWatch(freestyleSolvingHistoryNotifierProvider);
  const notifier = useNotifier(freestyleSolvingHistoryNotifierProvider);
  const container = useContainer();
  const navigator = useAppNavigator();

  // The loading toast follows a further page: shown when one starts, hidden when it is in or failed.
  useListen(freestyleSolvingHistoryNotifierProvider, (previous, next) => {
    const toast = container.read(toastNotifierProvider.notifier);
    // A first notification without a previous state, or a previous loading or error state, counts
    // as not loading more. So false to true shows the toast, true to false hides it, and true to
    // true, as when another field of the state changes, does neither.
    const was = previous?.kind === 'data' ? previous.value.isLoadingMore : false;
    // The whole state can leave data while a further page is loading, and then no later data state
    // would be compared with the one that showed the toast. It is hidden here, but only if this
    // listener had shown it, so that an unrelated toast stays up.
    if (next.kind !== 'data') {
      if (was) toast.hide();
      return;
    }
    // With autoHide off the toast does not end by itself, so each way out of isLoadingMore has to
    // reach one of the hide calls.
    if (!was && next.value.isLoadingMore) toast.show(loadingMoreToast, { type: ToastType.loading, autoHide: false });
    if (was && !next.value.isLoadingMore) toast.hide();
  });

  const pick = useAction(async (view) => {
    const result = await showSelectPuzzleBottomsheet();
    // The test is on the result and not on result.value: a dismissed sheet gives no result and
    // leaves the filter alone, while a choice is passed on even if the value inside it is empty.
    // view.shown is read after the await because the sheet can stay open for any length of time.
    if (result && view.shown) notifier.setFilter(result.value);
  });

  // The filter card sits outside the empty/list choice, so a subject without finished sets can
  // still be exchanged for another. The footer belongs to the list branch alone, so an empty
  // history asks for no further page. A retry of a failed first load invalidates the provider,
  // which discards its state, whereas a failed further page is handled in the footer with the
  // loaded cards still in place.
  return (
    <SolvingHistoryPage
      title="Solving History Freestyle"
      value={state}
      onRetry={() => container.invalidate(freestyleSolvingHistoryNotifierProvider)}
    >
      {(history) => (
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <FilterCard name={history.selectedPuzzle?.name ?? 'Semua Mata Pelajaran'} onTap={pick.run} />
          {history.items.length === 0 ? (
            <EmptySolvingHistoryWidget
              message="Belum ada data solving history nih, kerjakan puzzle untuk melihat history"
              buttonText="Mulai kerjakan puzzle"
              onPressed={() => navigator.go(Routes.home(PuzzleTabs.freestyle))}
            />
          ) : (
            <HistoryList
              state={history}
              onMore={() => void notifier.loadMore()}
              onOpen={(id) => void navigator.push(Routes.freestylePuzzleExplanation(id))}
            />
          )}
        </div>
      )}
    </SolvingHistoryPage>
  );
}

/**
 * The name is both the visible text and part of the spoken label, which also says what a tap does.
 * In the row the text takes the free width and may shrink below its natural size, so a long
 * subject name wraps instead of pushing the exchange icon out.
 */
function FilterCard({ name, onTap }: { name: string; onTap: PressHandler }) {
  return (
    <Pressable
      onPress={onTap}
      ariaLabel={`Filter: ${name}. Ganti mata pelajaran`}
      highlight={AppColors.pressOnLight}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        // Above a long list in the scrolling column it keeps its own height.
        flexShrink: 0,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 12,
        padding: 12,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <SvgPicture asset={SvgAssets.goldTutorva} height={28} />
      <span style={TextStyleExt.wrap({ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: AppColors.text, textAlign: 'left' })}>
        {name}
      </span>
      <SvgPicture asset={SvgAssets.exchangeCircle} height={24} />
    </Pressable>
  );
}

/**
 * Returns the cards and the footer as siblings, so both become items of the scrolling column and
 * its 16px gap separates them. The footer counts a restart as loading just like a further page,
 * and it receives the page error separately, so a failure leaves the cards on screen.
 */
function HistoryList({
  state,
  onMore,
  onOpen,
}: {
  state: FreestyleSolvingHistoryState;
  onMore: () => void;
  /**
   * Takes the session id, which is also the key of each row; the card itself gets a closure
   * without arguments and knows nothing of routes.
   */
  onOpen: (sessionId: string) => void;
}) {
  return (
    <>
      <div role="list" aria-label="Riwayat set" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {state.items.map((record) => (
          <div role="listitem" key={record.sessionId}>
            <FreestyleHistoryCard record={record} onOpen={() => onOpen(record.sessionId)} />
          </div>
        ))}
      </div>
      <PagedListFooter
        itemCount={state.items.length}
        hasMore={state.isHaveNext}
        loading={state.isLoadingMore || state.isRestarting}
        error={state.loadMoreError}
        failedMessage={loadMoreFailedText}
        onMore={onMore}
        retryOnResume={false}
        failedStyle={{ padding: 0 }}
      />
    </>
  );
}

/**
 * The label is not drawn: sighted users tell the badges apart by icon and colour, and the
 * aria-label supplies the word, as in "Benar 7" for a value of "7". One colour serves both the
 * icon and the text.
 */
function Badge({
  icon,
  background,
  color,
  value,
  label,
}: {
  icon: SvgAsset;
  background: string;
  color: string;
  value: string;
  label: string;
}) {
  return (
    <span
      aria-label={`${label} ${value}`}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, background, borderRadius: 8, padding: '4px 8px' }}
    >
      <SvgPicture asset={icon} height={14} color={color} />
      <span style={TextStyleExt.wrap({ fontSize: 12, fontWeight: 600, color })}>{value}</span>
    </span>
  );
}

/**
 * The card's label joins the subject and the finish date, since several sets of one subject would
 * otherwise be announced alike. In the badge row an empty stretching span pushes the rating change
 * to the right edge. A rating of 0 draws nothing there, while zero correct or wrong answers still
 * show as "0".
 */
function FreestyleHistoryCard({ record, onOpen }: { record: FreestyleSolvingHistoryRecord; onOpen: () => void }) {
  return (
    <HistoryCard link="Lihat Pembahasan" onLink={onOpen} label={`${record.puzzleName}, ${formatDate(record.finishAt, 'dd MMMM yyyy')}`}>
      <div style={{ display: 'flex' }}>
        <FreestyleModeWidget
          mode={record.sessionMode}
          isCompact
          iconWidth={20}
          insets={6}
          borderRadius={6}
          titleStyle={{ fontSize: rem(12), fontWeight: 700, color: AppColors.white }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8 }}>
        <span style={TextStyleExt.wrap({ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: AppColors.text })}>
          {record.puzzleName}
        </span>
        <span style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.grey, whiteSpace: 'nowrap', lineHeight: 1.8 })}>
          {formatDate(record.finishAt, 'dd MMMM yyyy')}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, flexWrap: 'wrap' }}>
        <Badge
          icon={SvgAssets.clockOutline}
          background={AppColors.tabBackground}
          color={AppColors.accent}
          value={workingTimeText(record.workingTime)}
          label="Waktu"
        />
        <Badge
          icon={SvgAssets.checkCircle}
          background={AppColors.successBackground}
          color={AppColors.success}
          value={String(record.totalCorrectAnswer)}
          label="Benar"
        />
        <Badge
          icon={SvgAssets.xCircle}
          background={AppColors.errorBackground}
          color={AppColors.error}
          value={String(record.totalWrongAnswer)}
          label="Salah"
        />
        <span style={{ flex: 1 }} />
        {record.rating !== 0 && <RatingChange rating={record.rating} />}
      </div>
    </HistoryCard>
  );
}

/**
 * Expects a non-zero rating, which the card ensures before drawing it; a 0 would come out as a
 * green "+0".
 */
function RatingChange({ rating }: { rating: number }) {
  // A negative number brings its own minus sign and a positive one needs the plus added: -8 gives
  // "-8" in the error colour with the falling icon, 12 gives "+12" in the success colour with the
  // rising one.
  const down = rating < 0;
  const color = down ? AppColors.error : AppColors.success;
  // The capital letter matters: JSX treats a lowercase tag as a plain HTML element, not as the
  // component held in the variable.
  const Icon = down ? TrendingDownRounded : TrendingUpRounded;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }} aria-label={`Perubahan rating ${down ? rating : `+${rating}`}`}>
      <Icon sx={{ fontSize: 20, color }} />
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color })}>{down ? String(rating) : `+${rating}`}</span>
    </span>
  );
}
