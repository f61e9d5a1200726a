/**
 * Question texts as the editor saves them: a Quill editor (1.x or 2.x) is created in the test's
 * document, given a delta, and its root's markup is what the service would store.
 */
import katex from 'katex';
// @ts-expect-error: the 1.x build ships no types
import Quill1 from 'quill1/dist/quill.js';
import Quill2 from 'quill';

export type QuillVersion = 1 | 2;

export type DeltaOp = { insert: string | Record<string, unknown>; attributes?: Record<string, unknown> };

interface Editor {
  setContents(delta: { ops: DeltaOp[] }): void;
  root: HTMLElement;
}

type EditorClass = new (container: HTMLElement, options: object) => Editor;

/** The markup Quill `version` saves for `ops`. */
export function quillHtml(version: QuillVersion, ops: DeltaOp[]): string {
  // The formula format typesets with the page's KaTeX, as in the editor's own page.
  (window as unknown as { katex: typeof katex }).katex = katex;
  const host = document.createElement('div');
  document.body.append(host);
  try {
    const Editor = (version === 1 ? Quill1 : Quill2) as unknown as EditorClass;
    const editor = new Editor(host, { modules: { toolbar: false } });
    editor.setContents({ ops });
    return editor.root.innerHTML;
  } finally {
    host.remove();
  }
}
