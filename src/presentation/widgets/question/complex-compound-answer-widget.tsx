/**
 * A table of statements with two answer columns: a header card with the column titles, then one
 * card per statement, 12 apart, with a target under each answer column. Every tap reports the
 * values of all statements (a statement without a value as undefined).
 */
import { useState, type ReactNode } from 'react';
import { HtmlWidgetWrapper, type CustomStylesBuilder } from './html/html-widget-wrapper';
import { htmlToPlainText } from './html/sanitize-html';
import { activateOnKey, ChoiceTarget } from './choice-target';
import type { QuestionWidgetTheme } from './question-widget-theme';
import { rem } from '../../theme/theme';
import { AppColors } from '../../theme/colors';

/** An answer column: 68 wide at the default font size; half of it grows with larger text, room for a title such as "Benar". */
const columnWidth = `calc(34px + ${rem(34)})`;
const centred: CustomStylesBuilder = () => ({ 'text-align': 'center' });

const cardStyle = {
  display: 'flex',
  alignItems: 'center',
  padding: '12px 8px 12px 14px',
  borderRadius: 12,
  backgroundColor: AppColors.white,
  border: `1px solid ${AppColors.border}`,
  color: AppColors.text,
  fontSize: rem(14),
} as const;

export interface ComplexCompoundChoiceWidgetProps {
  /** The statement's current value. */
  readonly value: string | undefined;
  readonly onChanged: (value: string) => void;
  /** "left", "right". */
  readonly values: readonly string[];
  readonly color: string;
  /** Spoken names of the targets, one per value. */
  readonly labels: readonly string[];
  readonly groupLabel: string;
}

/** The pair of answer targets of one statement. */
export function ComplexCompoundChoiceWidget({ value, onChanged, values, color, labels, groupLabel }: ComplexCompoundChoiceWidgetProps) {
  return (
    <div role="radiogroup" aria-label={groupLabel} style={{ display: 'flex', flexShrink: 0 }}>
      {values.map((v, i) => (
        <div
          key={v}
          role="radio"
          aria-checked={v === value}
          aria-label={labels[i] ?? v}
          tabIndex={0}
          onClick={() => onChanged(v)}
          onKeyDown={activateOnKey(() => onChanged(v))}
          style={{ width: columnWidth, display: 'flex', justifyContent: 'center', cursor: 'pointer', padding: '4px 0' }}
        >
          <ChoiceTarget selected={v === value} color={color} />
        </div>
      ))}
    </div>
  );
}

export interface ComplexCompoundAnswerWidgetProps {
  /** Title of the statement column (HTML). */
  readonly statementHeader: string;
  /** Titles of the answer columns (HTML), one per value. */
  readonly choiceHeaders: readonly string[];
  /** Always "left", "right". */
  readonly choiceValues: readonly string[];
  readonly itemCount: number;
  /** The content of statement i (its HTML). */
  readonly itemBuilder: (index: number) => ReactNode;
  /** One value or undefined per statement. */
  readonly initialChoices: readonly (string | undefined)[];
  readonly onChanged: (choices: readonly (string | undefined)[]) => void;
  readonly theme: QuestionWidgetTheme;
}

export function ComplexCompoundAnswerWidget(props: ComplexCompoundAnswerWidgetProps) {
  const { statementHeader, choiceHeaders, choiceValues, itemCount, itemBuilder, initialChoices, onChanged, theme } = props;
  const [choices, setChoices] = useState<readonly (string | undefined)[]>(() =>
    Array.from({ length: itemCount }, (_, i) => initialChoices[i]),
  );
  const [labels] = useState(() => choiceHeaders.map((header) => htmlToPlainText(header) ?? ''));
  const choose = (index: number, value: string) => {
    const next = choices.map((c, i) => (i === index ? value : c));
    setChoices(next);
    onChanged(next);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ ...cardStyle, fontWeight: 600, backgroundColor: AppColors.tableHeader }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <HtmlWidgetWrapper html={statementHeader} />
        </div>
        {choiceHeaders.map((header, i) => (
          <div key={i} style={{ width: columnWidth, flexShrink: 0 }}>
            <HtmlWidgetWrapper html={header} customStylesBuilder={centred} />
          </div>
        ))}
      </div>
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} style={cardStyle}>
          <div style={{ flex: 1, minWidth: 0 }}>{itemBuilder(i)}</div>
          <ComplexCompoundChoiceWidget
            value={choices[i]}
            onChanged={(v) => choose(i, v)}
            values={choiceValues}
            color={theme.color}
            labels={choiceValues.map((v, k) => `${labels[k] || v}, pernyataan ${i + 1}`)}
            groupLabel={`Pernyataan ${i + 1}`}
          />
        </div>
      ))}
    </div>
  );
}
