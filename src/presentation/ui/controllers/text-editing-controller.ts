/**
 * `TextEditingController`: holds a field's text and selection outside the field (owned by the screen that shows the field). A screen reads `controller.text`
 * in its handlers, sets it (`controller.text = ''`, `clear()`), and listens to every change of
 * the value (text, and also only the cursor or selection) with `addListener`.
 *
 *   const emailCtrl = useTextEditingController();      // one per mounted view
 *   <OutlineTextField controller={emailCtrl} hint="Isi email atau username" />
 *   onPress={() => login(emailCtrl.text)}
 *
 * Views re-render on changes with `useControllerText(controller)`.
 */
import { useState } from 'react';
import { ChangeNotifier, useNotifierValue } from './change-notifier';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export class TextEditingController extends ChangeNotifier {
  private _text: string;
  private _selection: TextSelection;
  private disposed = false;

  constructor(text = '') {
    super();
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  /** Sets the text and puts the cursor at its end. */
  set text(value: string) {
    this.setValue(value, { start: value.length, end: value.length });
  }

  get selection(): TextSelection {
    return this._selection;
  }

  set selection(value: TextSelection) {
    this.setValue(this._text, value);
  }

  /** Sets text and selection at once; listeners hear one change when either differs. */
  setValue(text: string, selection: TextSelection = { start: text.length, end: text.length }): void {
    if (this.disposed) return;
    if (text === this._text && selection.start === this._selection.start && selection.end === this._selection.end) return;
    this._text = text;
    this._selection = selection;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }

  /** Drops every listener; later changes are ignored. */
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/** A controller owned by the calling view for its whole life (created once). */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/** The controller's current text; the calling view re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useNotifierValue(controller, () => controller.text);
}
