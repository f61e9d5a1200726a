/**
 * `TryOutSolvingHistoryScreen`: the first five finished tryouts, of one tryout subject or of all,
 * each with its average IRT score against the tryout's maximum; a card opens the tryout's result.
 */
import type { TryoutSolvingHistoryRecord } from '../../data/model/solving-history';
import { useContainer, useWatch } from '../../state';
import { formatDate } from '../../util/locale';
import { useAppNavigator } from '../router/navigation';
import { PuzzleTabs, Routes } from '../router/routes';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { ProgressRing, ringFraction } from '../ui/progress-ring';
import { EmptySolvingHistoryWidget, HistoryCard, SolvingHistoryPage } from './solving-history-widgets';
import { tryOutSolvingHistoryNotifierProvider } from './state/solving-history-notifiers';

export interface TryOutSolvingHistoryScreenProps {
  /** From the "puzzleId" query value; none when absent. */
  readonly puzzleId?: string;
}

/**
 * Picks between the empty card and the list once the history is loaded. Rows are keyed by session
 * id while the link uses the package id, so two sessions of one package stay separate rows that
 * open the same result route. Opening a result pushes it on top of this screen; the empty card's
 * button uses `go` to reach the tryout tab.
 */
export function TryOutSolvingHistoryScreen({ puzzleId }: TryOutSolvingHistoryScreenProps) {
  // The provider is a family keyed by `puzzleId`, with none standing for all subjects. The same
  // `provider` value is watched and invalidated, so a retry reloads the history on show and not
  // that of another subject.
  const provider = tryOutSolvingHistoryNotifierProvider(puzzleId);
  const state = useWatch(provider);
  const container = useContainer();
  const navigator = useAppNavigator();
  // Invalidating makes the notifier's `build` run again, which requests the first page anew. In
  // the content below, `minHeight: 0` lets the flex child become smaller than its rows, so the
  // list scrolls under the fixed header instead of stretching the page.
  return (
    <SolvingHistoryPage title="Solving History Tryout" value={state} onRetry={() => container.invalidate(provider)}>
      {(history) => (
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          {history.historyRecords.length === 0 ? (
            <EmptySolvingHistoryWidget
              message="Belum ada data solving history nih, kerjakan tryout untuk melihat history"
              buttonText="Mulai kerjakan tryout"
              onPressed={() => navigator.go(Routes.home(PuzzleTabs.tryout))}
            />
          ) : (
            <div role="list" aria-label="Riwayat tryout" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              {history.historyRecords.map((record) => (
                <div role="listitem" key={record.tryoutPackageSessionId}>
                  <TryoutHistoryCard record={record} onOpen={() => void navigator.push(Routes.tryoutResult(record.tryoutPackageId))} />
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </SolvingHistoryPage>
  );
}

function TryoutHistoryCard({ record, onOpen }: { record: TryoutSolvingHistoryRecord; onOpen: () => void }) {
  // Cut, not rounded, so a score is never shown higher than it is: 412.9 reads 412. The ring, its
  // spoken label and the number inside it all use this one value and so cannot disagree.
  const average = Math.trunc(record.averageIRTScore);
  // Cut the same way as the average, so the ring's fraction is worked out from the two numbers the
  // label names.
  const max = Math.trunc(record.tryoutMaxIRT);
  return (
    <HistoryCard link="Lihat Hasil" onLink={onOpen} label={record.tryoutPackageName}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700, color: AppColors.text })}>{record.tryoutPackageName}</span>
          <span style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.grey })}>{formatDate(record.finishAt, 'dd MMMM yyyy')}</span>
        </div>
        <ProgressRing
          size={42}
          strokeWidth={4.5}
          fraction={ringFraction(average, max)}
          color={AppColors.accent}
          trackColor={AppColors.tabBackground}
          ariaLabel={`Skor IRT ${average} dari ${max}`}
        >
          <span style={TextStyleExt.wrap({ fontSize: 10, fontWeight: 700, color: AppColors.accent })}>{average}</span>
        </ProgressRing>
      </div>
    </HistoryCard>
  );
}
