/**
 * `SelectPuzzleTopicBottomSheet` and `showSelectPuzzleTopicBottomsheet`: up to three topics of a
 * subject as tick rows under a "Semua Topik" row; "Pilih" closes the sheet with the ticked topics
 * in the order they were ticked (those chosen before first).
 */
import Checkbox from '@mui/material/Checkbox';
import { useState } from 'react';
import type { PuzzleTag } from '../../data/model/puzzle';
import { toastNotifierProvider } from '../../provider/toast';
import { useNotifier } from '../../state';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { SheetTitleRow } from '../ui/generic-list-bottom-sheet';
import { showBottomSheet, useOverlayClose } from '../ui/overlay';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';

/**
 * The number is fixed in the text, so it has to change together with the `maxSelected` passed when
 * the sheet is opened.
 */
export const maxTopicsMessage = 'Hanya bisa memilih maksimal 3 topik';

export interface SelectPuzzleTopicBottomSheetProps {
  tags: readonly PuzzleTag[];
  /**
   * Only seeds the selection when the sheet mounts; a later change of this prop has no effect on
   * what is ticked.
   */
  selectedTags: readonly PuzzleTag[];
  maxSelected: number;
}

/**
 * A bordered row that can be clicked anywhere. It holds no state: the row and its checkbox both
 * report the wanted value through `onChange`, and the parent passes the new `ticked` back down.
 * The checkbox stops its click from bubbling, since one click would otherwise be reported twice.
 */
function TickRow({
  label,
  ticked,
  disabled,
  onChange,
}: {
  label: string;
  ticked: boolean;
  disabled: boolean;
  /**
   * Receives the state the row should take, not the one it has.
   */
  onChange: (ticked: boolean) => void;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={() => {
        // A div knows no disabled state of its own, so the check has to be made here.
        if (!disabled) onChange(!ticked);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 8,
        padding: '2px 12px 2px 4px',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <Checkbox
        checked={ticked}
        disabled={disabled}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{
          color: AppColors.hint,
          opacity: disabled ? 0.35 : 1,
          '&.Mui-checked': { color: AppColors.accent },
          '&.Mui-disabled': { color: AppColors.hint },
        }}
      />
      <span style={TextStyleExt.wrap({ fontSize: 14, color: disabled ? AppColors.hint : AppColors.text })}>{label}</span>
    </div>
  );
}

export function SelectPuzzleTopicBottomSheet({ tags, selectedTags, maxSelected }: SelectPuzzleTopicBottomSheetProps) {
  const close = useOverlayClose<PuzzleTag[]>();
  const toast = useNotifier(toastNotifierProvider);
  // Keyed by topic id, so a topic given twice counts once. A Map iterates in insertion order,
  // which is what keeps the order of ticking; the topics chosen before go in first.
  const [selection, setSelection] = useState<ReadonlyMap<string, PuzzleTag>>(() => new Map(selectedTags.map((t) => [t.puzzleTagId, t])));
  // Kept apart from the selection: it starts ticked only when no topic was chosen before, and
  // unticking the last topic does not tick it again.
  const [isAllTopics, setIsAllTopics] = useState(() => selectedTags.length === 0);
  // Counts chosen topics that have no row as well, so with a limit of three, one such topic leaves
  // room for two visible ones.
  const full = selection.size >= maxSelected;

  // Applies a tick or untick to a copy of the map, because React would skip the render if the same
  // map were changed and set again.
  const setTicked = (tag: PuzzleTag, ticked: boolean) => {
    if (!ticked) {
      const next = new Map(selection);
      next.delete(tag.puzzleTagId);
      setSelection(next);
      return;
    }
    if (full) {
      toast.show(maxTopicsMessage);
      return;
    }
    // `Map.set` leaves an existing key in its old place, so the id is deleted first to make sure
    // the topic lands at the end.
    const next = new Map(selection);
    next.delete(tag.puzzleTagId);
    next.set(tag.puzzleTagId, tag);
    setSelection(next);
    // A single topic and "all topics" exclude each other, so ticking one ends the other.
    setIsAllTopics(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, padding: '16px 16px 24px', gap: 16 }}>
      <SheetTitleRow title="Topik" onClose={() => close()} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto', minHeight: 0 }}>
        <TickRow
          label="Semua Topik"
          ticked={isAllTopics}
          disabled={false}
          onChange={(ticked) => {
            // The other half of that rule: ticking "Semua Topik" empties the selection. Unticking
            // it leaves the topics alone.
            if (ticked) setSelection(new Map());
            setIsAllTopics(ticked);
          }}
        />
        {tags
          .filter((t) => t.isSelectAllowed)
          .map((t) => {
            // When the limit is reached only the unticked rows are disabled; a ticked one must
            // stay clickable, or there would be no way to swap a topic for another.
            const ticked = selection.has(t.puzzleTagId);
            return (
              <TickRow
                key={t.puzzleTagId}
                label={t.tagName}
                ticked={ticked}
                disabled={!ticked && full}
                onChange={(value) => setTicked(t, value)}
              />
            );
          })}
      </div>
      <TutorvaButton height={55} gloss onPressed={() => close([...selection.values()])}>
        <ButtonText>Pilih</ButtonText>
      </TutorvaButton>
    </div>
  );
}

/** Opens the topic sheet; resolves with the picked topics, or nothing when it was closed otherwise. */
export function showSelectPuzzleTopicBottomsheet(
  tags: readonly PuzzleTag[],
  selectedTags: readonly PuzzleTag[],
): Promise<PuzzleTag[] | undefined> {
  // "Pilih" passes on the selection alone, so "Semua Topik" arrives at the caller as an empty
  // array, which must not be confused with the undefined of a dismissed sheet.
  return showBottomSheet<PuzzleTag[]>(() => <SelectPuzzleTopicBottomSheet tags={tags} selectedTags={selectedTags} maxSelected={3} />, {
    scrollControlled: true,
    label: 'Topik',
  });
}
