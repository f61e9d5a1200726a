/**
 * Lettered options, one card each, 12 apart. A tap anywhere on an option selects it and reports
 * its index, also when it was already selected. The option's own hit area wins: its content
 * holds no control of its own (the caller draws links in it as text, see `inertLinks`), so a
 * link that fills an option cannot catch the tap meant for it.
 */
import { useState, type ReactNode } from 'react';
import { activateOnKey, ChoiceTarget } from './choice-target';
import type { QuestionWidgetTheme } from './question-widget-theme';
import { rem } from '../../theme/theme';
import { AppColors } from '../../theme/colors';

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export function optionLetter(index: number): string {
  return letters.charAt(index);
}

export interface MultipleChoiceAnswerWidgetProps {
  readonly itemCount: number;
  /** The content of option i (its HTML). */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly onChanged: (index: number) => void;
  /** The option selected when the input first shows. */
  readonly selectedIndex: number | undefined;
  readonly theme: QuestionWidgetTheme;
}

export function MultipleChoiceAnswerWidget({ itemCount, itemBuilder, onChanged, selectedIndex, theme }: MultipleChoiceAnswerWidgetProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const choose = (index: number) => {
    setSelected(index);
    onChanged(index);
  };
  return (
    <div role="radiogroup" aria-label="Pilihan jawaban" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {Array.from({ length: itemCount }, (_, i) => {
        const isSelected = i === selected;
        return (
          <div
            key={i}
            role="radio"
            aria-checked={isSelected}
            aria-label={`Pilihan ${optionLetter(i)}`}
            tabIndex={0}
            onClick={() => choose(i)}
            onKeyDown={activateOnKey(() => choose(i))}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '12px 14px',
              borderRadius: 12,
              backgroundColor: AppColors.white,
              border: `1px solid ${isSelected ? theme.color : AppColors.border}`,
              boxShadow: isSelected ? `inset 0 0 0 1px ${theme.color}` : undefined,
              cursor: 'pointer',
              color: AppColors.text,
              fontSize: rem(14),
            }}
          >
            <span style={{ fontWeight: 700, fontSize: rem(14), minWidth: 14 }}>{optionLetter(i)}</span>
            <div style={{ flex: 1, minWidth: 0 }}>{itemBuilder(i)}</div>
            <ChoiceTarget selected={isSelected} color={theme.color} />
          </div>
        );
      })}
    </div>
  );
}
