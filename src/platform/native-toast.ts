/**
 * The phone's own short toast: a small grey bubble near the bottom of the screen that goes away
 * by itself after about two seconds. It is not the app's snack-bar messages (those belong to the
 * root view); a newer toast replaces the one shown.
 */

export interface NativeToast {
  /** Shows `message` as a short toast. */
  show(message: string): void;
}

/** How long a short toast stays. */
export const shortToastMs = 2000;

export class BrowserNativeToast implements NativeToast {
  private element: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly doc: Document = document) {}

  show(message: string): void {
    const el = this.element ?? this.create();
    el.textContent = message;
    el.style.opacity = '1';
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      el.style.opacity = '0';
      this.timer = undefined;
    }, shortToastMs);
  }

  private create(): HTMLElement {
    const el = this.doc.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.dataset.nativeToast = '';
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80vw',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(51, 57, 57, 0.92)',
      color: '#FFFFFF',
      // 14 px at the default font size, and larger with the reader's larger text.
      font: '0.875rem Poppins, sans-serif',
      textAlign: 'center',
      zIndex: '2000',
      pointerEvents: 'none',
      transition: 'opacity 200ms',
      opacity: '0',
    } satisfies Partial<CSSStyleDeclaration>);
    this.doc.body.appendChild(el);
    this.element = el;
    return el;
  }
}

/** Without a page (a script under Node) a message has nowhere to show. */
const pagelessToast: NativeToast = { show: () => {} };

let shared: NativeToast | undefined;

/** The one native toast of the running app (created on first use). */
export function nativeToast(): NativeToast {
  shared ??= typeof document === 'undefined' ? pagelessToast : new BrowserNativeToast();
  return shared;
}
