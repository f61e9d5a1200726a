/**
 * The question report dialog. It sends nothing: the host passes the result to
 * `UtilService.reportQuestion` (the tryout screens ignore it).
 *
 *   const result = await showReportQuestionPopUp(questionViewReportCategories);   // or () for all six
 *   if (result) void utilService.reportQuestion(result.categories, result.description, subjectId, questionId);
 *
 * A white card (rounded, a faint sparkler pattern tinted 0x14EBB730 behind the content): "Lapor
 * Soal" (18, bold); one checkbox row per offered kind (ticked 0xFF1FBCFF); the note (up to three
 * lines, hint "Jenis kesalahan lain atau penjelasan tambahan" in 0xFF7D8587); "Laporkan" (a dark
 * 0xFF333939 `TutorvaButton`, 120 wide, at the right, always enabled). Pressing it closes with the
 * kinds ticked, in the order each was first toggled, and the note as typed. An outside tap closes
 * with nothing. Nothing is validated.
 */
import { useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import { ReportQuestionCategory, ReportQuestionPopResult } from '../../../data/model/report-question';
import { SvgAssets } from '../../theme/assets';
import { AppColors } from '../../theme/colors';
import { TextStyleExt } from '../../theme/theme';
import { useTextEditingController } from '../../ui/controllers/text-editing-controller';
import { OutlineTextField } from '../../ui/outline-text-field';
import { PatternFill } from '../../ui/svg-picture';
import { showDialog } from '../../ui/overlay';
import { ButtonText, TutorvaButton } from '../../ui/tutorva-button';

export interface ReportQuestionPopUpProps {
  /** The kinds to offer, in the order to show them. */
  availableCategories: readonly ReportQuestionCategory[];
  /** Called with the result when "Laporkan" is pressed. */
  onSubmit: (result: ReportQuestionPopResult) => void;
}

export function ReportQuestionPopUp({ availableCategories, onSubmit }: ReportQuestionPopUpProps) {
  // _ReportQuestionPopUpState: every toggled kind, in the order of its first toggle.
  const [ticks, setTicks] = useState<ReadonlyMap<ReportQuestionCategory, boolean>>(() => new Map());
  const note = useTextEditingController();

  const toggle = (category: ReportQuestionCategory, ticked: boolean) => {
    setTicks((previous) => {
      const next = new Map(previous);
      next.set(category, ticked);
      return next;
    });
  };

  const send = () => {
    const categories = [...ticks].filter(([, ticked]) => ticked).map(([category]) => category);
    onSubmit(ReportQuestionPopResult(categories, note.text));
  };

  return (
    <div data-report-question-pop-up="" style={{ position: 'relative', background: AppColors.white, borderRadius: 16, overflow: 'hidden' }}>
      <PatternFill asset={SvgAssets.sparkler} color={AppColors.reportPattern} />
      <div style={{ position: 'relative', padding: 20, display: 'flex', flexDirection: 'column' }}>
        <h2 style={TextStyleExt.wrap({ margin: '0 0 8px', fontSize: 18, fontWeight: 700, color: AppColors.text, lineHeight: 1.4 })}>
          Lapor Soal
        </h2>
        {availableCategories.map((category) => {
          const id = `report-category-${category.name}`;
          return (
            <label
              key={category.name}
              htmlFor={id}
              style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', minHeight: 40 }}
            >
              <Checkbox
                id={id}
                checked={ticks.get(category) ?? false}
                onChange={(e) => toggle(category, e.target.checked)}
                sx={{ p: '6px', ml: '-6px', color: AppColors.hint, '&.Mui-checked': { color: AppColors.accent } }}
              />
              <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text, lineHeight: 1.4 })}>{category.label}</span>
            </label>
          );
        })}
        <div style={{ marginTop: 8 }}>
          <OutlineTextField
            controller={note}
            hint="Jenis kesalahan lain atau penjelasan tambahan"
            ariaLabel="Jenis kesalahan lain atau penjelasan tambahan"
            hintColor={AppColors.grey}
            maxLines={3}
            keyboardType="multiline"
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <TutorvaButton onPressed={send} width={120} height={45} color={AppColors.text}>
            <ButtonText size={14}>Laporkan</ButtonText>
          </TutorvaButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the report dialog modally (closable by an outside tap, which gives `undefined`); without
 * `availableCategories` all six kinds are offered in member order.
 */
export function showReportQuestionPopUp(
  availableCategories: readonly ReportQuestionCategory[] = ReportQuestionCategory.values,
): Promise<ReportQuestionPopResult | undefined> {
  return showDialog<ReportQuestionPopResult>(
    (close) => <ReportQuestionPopUp availableCategories={availableCategories} onSubmit={(result) => close(result)} />,
    { label: 'Lapor Soal' },
  );
}
