import { AppColors } from '../../theme/colors';
/** The round 24 × 24 target of an option: a ring, and a dot inside it when chosen. */
const idleRing = AppColors.hint;

export function ChoiceTarget({ selected, color }: { readonly selected: boolean; readonly color: string }) {
  return (
    <span
      aria-hidden
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: 24,
        height: 24,
        borderRadius: '50%',
        border: `2px solid ${selected ? color : idleRing}`,
      }}
    >
      {selected && <span data-testid="choice-dot" style={{ width: 16, height: 16, borderRadius: '50%', backgroundColor: color }} />}
    </span>
  );
}

/** Whether an event comes from a link inside the content: a tap on a link only opens the link. */
export function fromLink(event: { target: EventTarget | null }): boolean {
  return event.target instanceof Element && event.target.closest('a[href]') !== null;
}

/** Keyboard activation of an element that acts as a radio button. */
export function activateOnKey(action: () => void) {
  return (event: { key: string; target: EventTarget | null; preventDefault(): void }) => {
    if (fromLink(event)) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}
