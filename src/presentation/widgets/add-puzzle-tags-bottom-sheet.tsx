/**
 * The sheet in which a student picks further topic tags of a solved question to vote for, up to
 * the votes still left. It sends nothing: it closes with the picked tags, in the order they were
 * picked, or with nothing after the close icon or a dismissal.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { QuestionTag } from '../../data/model/question-tag';
import { recordEquals } from '../../data/model/json';
import { AppColors } from '../colors';
import { AssetIcon } from './asset-icon';
import { appFont } from './app-font';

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
  const enabled = picked.length > 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '20px 16px calc(16px + env(safe-area-inset-bottom, 0px))', maxHeight: '100%', boxSizing: 'border-box', color: AppColors.text }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 22, fontWeight: 700 }}>Tambahkan Tags</h2>
        <ButtonBase aria-label="Tutup" onClick={() => onClose(undefined)} sx={{ borderRadius: '50%' }}>
          <AssetIcon src="assets/svg/close_btn.svg" height={30} />
        </ButtonBase>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, overflowY: 'auto', minHeight: 0 }}>
        {otherTags.map((tag) => {
          const on = isPicked(tag);
          return (
            <ButtonBase
              key={tag.puzzleTagId}
              aria-pressed={on}
              onClick={() => toggle(tag)}
              sx={{
                ...appFont,
                border: `1px solid ${AppColors.accent}`,
                borderRadius: 999,
                padding: '6px 14px',
                color: AppColors.accent,
                backgroundColor: on ? '#D2F2FF' : 'transparent',
                fontSize: 14,
                fontWeight: 500,
              }}
            >
              {tag.tagName}
            </ButtonBase>
          );
        })}
      </div>
      <ButtonBase
        aria-disabled={!enabled}
        onClick={() => {
          if (enabled) onClose([...picked]);
        }}
        sx={{
          ...appFont,
          width: '100%',
          height: 55,
          flexShrink: 0,
          borderRadius: '10px',
          color: AppColors.white,
          fontSize: 16,
          fontWeight: 700,
          ...(enabled
            ? {
                backgroundColor: AppColors.accent,
                backgroundImage: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.3), rgba(0, 0, 0, 0.025))',
                boxShadow: '0 4px 4px rgba(0, 0, 0, 0.12)',
              }
            : { backgroundColor: AppColors.border }),
        }}
      >
        Tambahkan
      </ButtonBase>
    </div>
  );
}

let openings = 0;

interface OpenSheet {
  readonly id: number;
  readonly otherTags: readonly QuestionTag[];
  readonly remaining: number;
  readonly maximumVote: number;
  readonly resolve: (picked: QuestionTag[] | undefined) => void;
}

/**
 * The sheet as a modal bottom sheet: render `sheet` once in the host, and `show(...)` opens it
 * and resolves with the picked tags, or with undefined when it was closed without them.
 */
export function useAddPuzzleTagsBottomsheet(showToast: (text: string) => void): {
  readonly sheet: ReactNode;
  readonly show: (otherTags: readonly QuestionTag[], remaining: number, maximumVote: number) => Promise<QuestionTag[] | undefined>;
} {
  const [open, setOpen] = useState<OpenSheet>();
  const current = useRef<OpenSheet>(undefined);
  const show = useCallback(
    (otherTags: readonly QuestionTag[], remaining: number, maximumVote: number) =>
      new Promise<QuestionTag[] | undefined>((resolve) => {
        // A sheet opened over an open one ends the first without a result.
        current.current?.resolve(undefined);
        openings += 1;
        current.current = { id: openings, otherTags, remaining, maximumVote, resolve };
        setOpen(current.current);
      }),
    [],
  );
  const close = (picked: QuestionTag[] | undefined) => {
    const closing = current.current;
    current.current = undefined;
    closing?.resolve(picked);
    setOpen(undefined);
  };
  const sheet = (
    <Drawer
      anchor="bottom"
      open={open !== undefined}
      onClose={() => close(undefined)}
      slotProps={{ paper: { sx: { maxHeight: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 500, mx: 'auto' } } }}
    >
      {open && (
        <AddPuzzleTagsBottomSheet
          key={open.id}
          otherTags={open.otherTags}
          remaining={open.remaining}
          maximumVote={open.maximumVote}
          onClose={close}
          showToast={showToast}
        />
      )}
    </Drawer>
  );
  return { sheet, show };
}
