/**
 * Selects the question a `QuestionWidget` shows. The host moves it; none of the moves checks
 * bounds (the host keeps the index within its list).
 *
 * Leaving a question first reports what its input still holds back (an essay waits 300 ms after
 * the last change): every move flushes, and a host that acts on the answers without moving (a
 * finish button) calls `flush()` first.
 */
import { useState } from 'react';
import type { Answer } from '../../../data/model/answer';
import { ChangeNotifier, useNotifierValue } from '../../ui/controllers/change-notifier';

export class QuestionWidgetController extends ChangeNotifier {
  private current = 0;
  private flusher: (() => Answer | undefined) | undefined;

  constructor(initialIndex = 0) {
    super();
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  next(): void {
    this.go(this.current + 1);
  }

  prev(): void {
    this.go(this.current - 1);
  }

  go(index: number): void {
    this.flush();
    this.current = index;
    this.notifyListeners();
  }

  /**
   * Reports at once an answer that the shown input still holds back, and answers it (undefined
   * when nothing was waiting). The report goes through the view's `onAnswer` like any other.
   */
  flush(): Answer | undefined {
    return this.flusher?.();
  }

  /** Used by the view: installs the flush of the input it shows. */
  attachFlusher(flusher: () => Answer | undefined): () => void {
    this.flusher = flusher;
    return () => {
      if (this.flusher === flusher) this.flusher = undefined;
    };
  }
}

/** A controller that lives as long as the calling component. */
export function useQuestionWidgetController(initialIndex = 0): QuestionWidgetController {
  const [controller] = useState(() => new QuestionWidgetController(initialIndex));
  return controller;
}

/** The controller's index, re-rendering the caller on every move. */
export function useQuestionIndex(controller: QuestionWidgetController): number {
  return useNotifierValue(controller, () => controller.index);
}
