/**
 * In the development environment the root view hands its page frame to this wrapper: the frame
 * fills the height the developer strip leaves, and the strip sits below it.
 */
import type { ReactNode } from 'react';
import { DeveloperModeStrip } from './developer-mode-strip';

export function DeveloperScreenWrapper({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {/* A column, so the frame (however tall it asks to be) shrinks to the height left. */}
      <div data-developer-frame="" style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
      <DeveloperModeStrip />
    </div>
  );
}
