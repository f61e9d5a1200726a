/**
 * The look a screen has inside the app: the root view's look and feel (baseline, localisation,
 * overlay host) with the component library's theme that the router puts around each screen.
 */
import type { ReactNode } from 'react';
import { AppLookAndFeel } from '../src/presentation/theme/app-look-and-feel';
import { MaterialLook } from '../src/presentation/theme/material-look';

export function ScreenLook({ children }: { children: ReactNode }) {
  return (
    <AppLookAndFeel>
      <MaterialLook>{children}</MaterialLook>
    </AppLookAndFeel>
  );
}
