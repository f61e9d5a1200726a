/**
 * `SelectPuzzleBottomSheet` and `showSelectPuzzleBottomsheet`: the freestyle subject picker. It
 * lists the subjects of `puzzleListProvider` (optionally filtered by a search field, 300 ms after
 * the last change) and closes with a `PopResult` holding the tapped subject.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useEffect, useState } from 'react';
import type { PopResult } from '../../data/model/pop-result';
import type { Puzzle } from '../../data/model/puzzle';
import { puzzleListProvider } from '../../provider/puzzle';
import { useContainer, useWatch } from '../../state';
import { AppColors } from '../theme/colors';
import { useDebouncer } from '../ui/hooks';
import { useTextEditingController } from '../ui/controllers/text-editing-controller';
import { TextStyleExt } from '../theme/theme';
import { SheetTitleRow } from '../ui/generic-list-bottom-sheet';
import { LoadFailedView } from '../ui/load-failed-view';
import { showBottomSheet, useOverlayClose } from '../ui/overlay';
import { Pressable } from '../ui/pressable';
import { SearchTextField } from '../ui/search-text-field';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';

/** The subjects whose name contains the search text, ignoring case, in list order. */
export function filterPuzzles(puzzles: readonly Puzzle[], search: string): Puzzle[] {
  // Both sides are lowercased, so "PEN" finds "Penalaran Umum". Nothing is trimmed: "pen " with a
  // trailing space would not match that name. An empty search is contained in each name and
  // therefore keeps the whole list.
  const needle = search.toLowerCase();
  return puzzles.filter((p) => p.name.toLowerCase().includes(needle));
}

export function SelectPuzzleBottomSheet({ showSearch }: { showSearch: boolean }) {
  const close = useOverlayClose<PopResult<Puzzle>>();
  const list = useWatch(puzzleListProvider);
  const container = useContainer();
  const searchCtrl = useTextEditingController();
  const debouncer = useDebouncer(300);
  const [search, setSearch] = useState('');

  useEffect(() => {
    const onChange = () => debouncer.run(() => setSearch(searchCtrl.text));
    searchCtrl.addListener(onChange);
    return () => searchCtrl.removeListener(onChange);
  }, [searchCtrl, debouncer]);

  // Its own switch, not AsyncBody: the sheet keeps its minimum height only until the list is there.
  if (list.kind !== 'data') {
    // The title and its close stay while the list loads or after it failed.
    return (
      <div style={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', padding: '20px 16px 0' }}>
        <SheetTitleRow title="Pilih Mata Pelajaran" size={24} onClose={() => close()} />
        {list.kind === 'error' ? (
          <LoadFailedView error={list.error} onRetry={() => container.invalidate(puzzleListProvider)} pullable={false} />
        ) : (
          <TutorvaLoadingIndicator size={35} strokeWidth={4} />
        )}
      </div>
    );
  }
  const shown = filterPuzzles(list.value, showSearch ? search : '');
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '20px 16px 0' }}>
      <SheetTitleRow title="Pilih Mata Pelajaran" size={24} onClose={() => close()} />
      {showSearch && (
        <div style={{ marginTop: 16 }}>
          <SearchTextField controller={searchCtrl} hint="Cari di sini" />
        </div>
      )}
      <div role="list" style={{ marginTop: 8, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.map((puzzle) => (
          <div role="listitem" key={puzzle.id}>
            <Pressable
              onPress={() => close({ value: puzzle })}
              highlight={AppColors.pressOnLight}
              style={{
                width: '100%',
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                padding: '12px 0',
                background: 'transparent',
              }}
            >
              <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text, textAlign: 'left' })}>{puzzle.name}</span>
              <ChevronRightRounded sx={{ fontSize: 22, color: AppColors.text }} />
            </Pressable>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the subject picker; resolves with the tapped subject, or nothing when it was closed. */
export function showSelectPuzzleBottomsheet(options: { showSearch?: boolean } = {}): Promise<PopResult<Puzzle> | undefined> {
  // Only a missing value falls back to true; an explicit false is kept.
  const showSearch = options.showSearch ?? true;
  // The promise settles with what the sheet passes to `close`: an object holding the subject after
  // a tap on a row, undefined after the close icon.
  return showBottomSheet<PopResult<Puzzle>>(() => <SelectPuzzleBottomSheet showSearch={showSearch} />, {
    scrollControlled: true,
    fillHeight: true,
    label: 'Pilih Mata Pelajaran',
  });
}
