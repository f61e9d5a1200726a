/**
 * In the development environment the root view hands its page frame to this wrapper, which is
 * where the developer strip goes. For now it draws the frame as it is.
 */
import type { ReactNode } from 'react';

export function DeveloperScreenWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
