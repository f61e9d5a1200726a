/**
 * Text for screen readers only: read in its place, drawn nowhere (a count's name next to the bare
 * number the screen shows, a live announcement).
 */
import type { ReactNode } from 'react';

export const visuallyHiddenStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span style={visuallyHiddenStyle}>{children}</span>;
}
