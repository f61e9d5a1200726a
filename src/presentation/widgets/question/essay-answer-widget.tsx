/**
 * The essay field. Its text is reported 300 ms after the last change of the field (typing,
 * deleting, or a move of the cursor or the selection). A field that has never held text reports
 * nothing for its first quiet period; once it has held text, from the answer it opened with or
 * from typing, every quiet period reports, also an empty text (deleting everything is an answer).
 *
 * A report still waiting is never lost: `flush()` (called by the hosts before they act on the
 * answers) and the field going away both report it at once.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { Debouncer } from '../../../util/debouncer';
import { useTextEditingController } from '../../ui/controllers/text-editing-controller';
import { OutlineTextField } from '../../ui/outline-text-field';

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
  /** The text last reported, or the text the field opened with; undefined while it never held any. */
  private lastText: string | undefined;
  private readonly debouncer = new Debouncer(essayQuietTimeMs);
  /** What the last run reported (undefined when it reported nothing). */
  private reported: string | undefined = undefined;

  constructor(
    private text: string,
    private report: (text: string) => void,
  ) {
    this.lastText = text === '' ? undefined : text;
  }

  /** Where the reports go from now on (the host's latest callback). */
  reportTo(report: (text: string) => void): void {
    this.report = report;
  }

  /** A change of the field: its text, or a move of the cursor (no text). */
  change(text?: string): void {
    if (text !== undefined) this.text = text;
    this.debouncer.run(() => this.run());
  }

  flush(): string | undefined {
    return this.debouncer.flush() ? this.reported : undefined;
  }

  private run(): void {
    if (this.lastText === undefined && this.text === '') {
      this.lastText = '';
      this.reported = undefined;
      return;
    }
    const text = this.text;
    this.lastText = text;
    this.reported = text;
    this.report(text);
  }
}

export function EssayAnswerWidget({ initialText, onChanged, ref }: EssayAnswerWidgetProps) {
  const controller = useTextEditingController(initialText ?? '');
  const [pending] = useState(() => new PendingEssayReport(controller.text, onChanged));
  useLayoutEffect(() => {
    pending.reportTo(onChanged);
  });
  useImperativeHandle(ref, () => ({ flush: () => pending.flush() }), [pending]);
  useEffect(() => {
    // Every change notification of the controller: the text, or only the cursor or selection.
    const changed = () => pending.change(controller.text);
    controller.addListener(changed);
    return () => {
      controller.removeListener(changed);
      // Going away (another question, another screen) reports what is still waiting.
      pending.flush();
    };
  }, [controller, pending]);

  return <OutlineTextField controller={controller} hint="Isi jawaban disini" ariaLabel="Jawaban" autofocus={false} />;
}
