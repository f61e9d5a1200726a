/**
 * The tryout statistics filter sheet: "IRT Rata-rata" (all subjects) first, then each sub-test
 * subject the student has taken a tryout in.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { PopResult } from '../../data/model/pop-result';
import type { TryoutPuzzle } from '../../data/model/statistic';
import { useContainer, useWatch } from '../../state';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { SheetTitleRow } from '../ui/generic-list-bottom-sheet';
import { LoadFailedView } from '../ui/load-failed-view';
import { useAssetUrl } from '../ui/network-image';
import { showBottomSheet, useOverlayClose } from '../ui/overlay';
import { Pressable } from '../ui/pressable';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { tryoutPuzzleFilterListProvider } from './state/stats-notifiers';
import { SubjectPicture } from '../widgets/subject-picture';

/**
 * The tryout filter: "IRT Rata-rata" (all subjects) first, then each sub-test subject. Resolves
 * with the choice (none for all subjects), or nothing when closed without one.
 */
export function showTryoutStatisticFilterBottomsheet(): Promise<PopResult<TryoutPuzzle | undefined> | undefined> {
  // The type given here has to match the one the sheet passes to useOverlayClose below, because
  // the sheet's close call supplies the value this promise resolves with.
  return showBottomSheet<PopResult<TryoutPuzzle | undefined>>(() => <TryOutStatisticFilterBottomSheet />, {
    scrollControlled: true,
    fillHeight: true,
    label: 'Filter Berdasarkan',
  });
}

export function TryOutStatisticFilterBottomSheet() {
  const close = useOverlayClose<PopResult<TryoutPuzzle | undefined>>();
  const list = useWatch(tryoutPuzzleFilterListProvider);
  const container = useContainer();
  const assetUrl = useAssetUrl();
  // Its own switch, not AsyncBody: the sheet keeps its minimum height only until the list is there.
  if (list.kind !== 'data') {
    // The title and its close stay while the list loads or after it failed.
    return (
      <div style={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', padding: '20px 16px 0' }}>
        <SheetTitleRow title="Filter Berdasarkan" onClose={() => close()} />
        {list.kind === 'error' ? (
          <LoadFailedView error={list.error} onRetry={() => container.invalidate(tryoutPuzzleFilterListProvider)} pullable={false} />
        ) : (
          <TutorvaLoadingIndicator size={35} strokeWidth={4} />
        )}
      </div>
    );
  }
  const row = {
    width: '100%',
    boxSizing: 'border-box',
    padding: '5px 0',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    background: 'transparent',
  } as const;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '20px 16px 0' }}>
      <SheetTitleRow title="Filter Berdasarkan" onClose={() => close()} />
      <div
        role="list"
        style={{
          marginTop: 20,
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          paddingBottom: 16,
        }}
      >
        <div role="listitem">
          <Pressable onPress={() => close({ value: undefined })} highlight={AppColors.pressOnLight} style={{ ...row, minHeight: 49 }}>
            <span style={TextStyleExt.wrap({ flex: 1, fontSize: 14, fontWeight: 600, color: AppColors.text, textAlign: 'left' })}>
              IRT Rata-rata
            </span>
          </Pressable>
        </div>
        {list.value.map((puzzle) => (
          <div role="listitem" key={puzzle.tryoutPuzzlesId}>
            <Pressable onPress={() => close({ value: puzzle })} highlight={AppColors.pressOnLight} style={row}>
              <SubjectPicture src={assetUrl(puzzle.icon)} style={{ width: 39, height: 39, flexShrink: 0 }} />
              <span
                style={TextStyleExt.wrap({ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: AppColors.text, textAlign: 'left' })}
              >
                {puzzle.name}
              </span>
              <ChevronRightRounded sx={{ fontSize: 24, color: AppColors.grey }} />
            </Pressable>
          </div>
        ))}
      </div>
    </div>
  );
}
