/**
 * The sheet in which a student picks further topic tags of a solved question to vote for, up to
 * the votes still left. It sends nothing: it closes with the picked tags, in the order they were
 * picked, or with nothing after the close icon or a dismissal.
 *
 *   const picked = await showAddPuzzleTagsBottomsheet(otherTags, maximumVote - voted, maximumVote);
 *   if (picked) for (const tag of picked) void vote(tag);
 *
 * The message beyond the votes left goes to the app's `ToastNotifier` unless a `showToast` is given.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { QuestionTag } from '../../../data/model/question-tag';
import { recordEquals } from '../../../data/model/json';
import { toastNotifierProvider } from '../../../provider/toast';
import { useNotifier } from '../../../state';
import { AppColors } from '../../theme/colors';
import { TextStyleExt } from '../../theme/theme';
import { SheetTitleRow } from '../../ui/generic-list-bottom-sheet';
import { showBottomSheet, type OverlayClose } from '../../ui/overlay';
import { ButtonText, TutorvaButton } from '../../ui/tutorva-button';

/** Fill of a picked chip. */
const pickedFill = AppColors.tabBackground;

export function tagLimitMessage(maximumVote: number): string {
  return `Hanya bisa memilih maksimal ${maximumVote} tags`;
}

export interface AddPuzzleTagsBottomSheetProps {
  /** The tags offered, in this order. */
  readonly otherTags: readonly QuestionTag[];
  /** How many tags may be picked now. */
  readonly remaining: number;
  /** The most tags a student may vote for on one question (named in the message). */
  readonly maximumVote: number;
  /** Closes the sheet: with the picked tags, or with nothing. */
  readonly onClose: (picked: QuestionTag[] | undefined) => void;
  /** Shows an information message (the app's toast). */
  readonly showToast: (text: string) => void;
}

export function AddPuzzleTagsBottomSheet({ otherTags, remaining, maximumVote, onClose, showToast }: AddPuzzleTagsBottomSheetProps) {
  const [picked, setPicked] = useState<readonly QuestionTag[]>([]);
  const isPicked = (tag: QuestionTag) => picked.some((p) => recordEquals(p, tag));
  const toggle = (tag: QuestionTag) => {
    if (isPicked(tag)) setPicked(picked.filter((p) => !recordEquals(p, tag)));
    else if (picked.length >= remaining) showToast(tagLimitMessage(maximumVote));
    else setPicked([...picked, tag]);
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '20px 16px 16px',
        minHeight: 0,
        boxSizing: 'border-box',
      }}
    >
      <SheetTitleRow title="Tambahkan Tags" size={22} onClose={() => onClose(undefined)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, overflowY: 'auto', minHeight: 0 }}>
        {otherTags.map((tag) => {
          const on = isPicked(tag);
          return (
            <ButtonBase
              key={tag.puzzleTagId}
              aria-pressed={on}
              onClick={() => toggle(tag)}
              sx={{
                ...TextStyleExt.wrap({ fontSize: 14, fontWeight: 500, lineHeight: 1.5 }),
                border: `1px solid ${AppColors.accent}`,
                borderRadius: 999,
                padding: '6px 14px',
                color: AppColors.accent,
                backgroundColor: on ? pickedFill : 'transparent',
              }}
            >
              {tag.tagName}
            </ButtonBase>
          );
        })}
      </div>
      <TutorvaButton height={55} gloss enabled={picked.length > 0} onPressed={() => onClose([...picked])}>
        <ButtonText>Tambahkan</ButtonText>
      </TutorvaButton>
    </div>
  );
}

/**
 * Opens the sheet as a modal bottom sheet that may take the whole height of the screen; resolves
 * with the picked tags after "Tambahkan", or with undefined after the close icon or a dismissal.
 */
export function showAddPuzzleTagsBottomsheet(
  otherTags: readonly QuestionTag[],
  remaining: number,
  maximumVote: number,
  showToast?: (text: string) => void,
): Promise<QuestionTag[] | undefined> {
  return openSheet(otherTags, remaining, maximumVote, showToast, () => {});
}

/** The sheet with the app's information toast. */
function WithAppToast(props: Omit<AddPuzzleTagsBottomSheetProps, 'showToast'>) {
  const toast = useNotifier(toastNotifierProvider);
  return <AddPuzzleTagsBottomSheet {...props} showToast={(text) => toast.show(text)} />;
}

function openSheet(
  otherTags: readonly QuestionTag[],
  remaining: number,
  maximumVote: number,
  showToast: ((text: string) => void) | undefined,
  keepClose: (close: OverlayClose<QuestionTag[]>) => void,
): Promise<QuestionTag[] | undefined> {
  return showBottomSheet<QuestionTag[]>(
    (close) => {
      keepClose(close);
      const props = { otherTags, remaining, maximumVote, onClose: close };
      return showToast ? <AddPuzzleTagsBottomSheet {...props} showToast={showToast} /> : <WithAppToast {...props} />;
    },
    { scrollControlled: true, label: 'Tambahkan Tags' },
  );
}

/**
 * The sheet for a host that keeps one opener: `show(...)` opens it (ending a sheet it opened
 * before without a result) and resolves like `showAddPuzzleTagsBottomsheet`. The app's overlay
 * host draws the sheet, so `sheet` is nothing to render; it stays for hosts that place it.
 */
export function useAddPuzzleTagsBottomsheet(showToast?: (text: string) => void): {
  readonly sheet: ReactNode;
  readonly show: (otherTags: readonly QuestionTag[], remaining: number, maximumVote: number) => Promise<QuestionTag[] | undefined>;
} {
  const toast = useRef(showToast);
  useLayoutEffect(() => {
    toast.current = showToast;
  });
  const closeOpen = useRef<OverlayClose<QuestionTag[]>>(undefined);
  const show = useCallback((otherTags: readonly QuestionTag[], remaining: number, maximumVote: number) => {
    closeOpen.current?.();
    return openSheet(otherTags, remaining, maximumVote, toast.current, (close) => {
      closeOpen.current = close;
    });
  }, []);
  return { sheet: null, show };
}
