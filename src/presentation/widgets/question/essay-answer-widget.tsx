/**
 * The essay field. Its text is reported 300 ms after the last change of the field (typing,
 * deleting, or a move of the cursor or the selection); the very first quiet period of a field
 * that is still empty reports nothing. Later quiet periods always report, also an empty text.
 *
 * A report still waiting is never lost: `flush()` (called by the hosts before they act on the
 * answers) and the field going away both report it at once.
 */
import OutlinedInput from '@mui/material/OutlinedInput';
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';

export const essayQuietTimeMs = 300;

export interface EssayAnswerWidgetHandle {
  /** Reports a waiting change at once; answers the reported text, or undefined when none waited. */
  flush(): string | undefined;
}

export interface EssayAnswerWidgetProps {
  readonly initialText: string | undefined;
  readonly onChanged: (text: string) => void;
  readonly ref?: Ref<EssayAnswerWidgetHandle>;
}

/** The essay's held-back report: the field's text, the last reported text and the quiet timer. */
export class PendingEssayReport {
  private lastText: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private text: string,
    private report: (text: string) => void,
  ) {}

  /** Where the reports go from now on (the host's latest callback). */
  reportTo(report: (text: string) => void): void {
    this.report = report;
  }

  /** A change of the field: its text, or a move of the cursor (no text). */
  change(text?: string): void {
    if (text !== undefined) this.text = text;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.run(), essayQuietTimeMs);
  }

  flush(): string | undefined {
    if (this.timer === undefined) return undefined;
    clearTimeout(this.timer);
    return this.run();
  }

  private run(): string | undefined {
    this.timer = undefined;
    if (this.lastText === undefined && this.text === '') {
      this.lastText = '';
      return undefined;
    }
    const text = this.text;
    this.lastText = text;
    this.report(text);
    return text;
  }
}

export function EssayAnswerWidget({ initialText, onChanged, ref }: EssayAnswerWidgetProps) {
  const [pending] = useState(() => new PendingEssayReport(initialText ?? '', onChanged));
  useLayoutEffect(() => {
    pending.reportTo(onChanged);
  });
  useImperativeHandle(ref, () => ({ flush: () => pending.flush() }), [pending]);
  // Going away (another question, another screen) reports what is still waiting.
  useEffect(() => () => void pending.flush(), [pending]);

  return (
    <OutlinedInput
      fullWidth
      defaultValue={initialText ?? ''}
      placeholder="Isi jawaban disini"
      autoFocus={false}
      inputProps={{ 'aria-label': 'Jawaban' }}
      onChange={(event) => pending.change(event.target.value)}
      onSelect={() => pending.change()}
      sx={{
        borderRadius: '12px',
        backgroundColor: '#FFFFFF',
        fontSize: 14,
        color: '#333939',
        '& .MuiOutlinedInput-input': { padding: '14px 12px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#DCE1E7' },
        '& input::placeholder': { color: '#B4BDC2', opacity: 1 },
      }}
    />
  );
}
