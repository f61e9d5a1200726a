/**
 * The look and feel of the window in one wrapper, for the root view:
 *
 *   <ProviderScope container={container}>
 *     <RouterOrPageStack>            // whatever hosts the pages
 *       <AppLookAndFeel>{page}</AppLookAndFeel>
 *     </RouterOrPageStack>
 *   </ProviderScope>
 *
 * It installs the window's baseline (white page, Poppins: baseline.css) and the theme's colours as
 * custom properties on the root element (`var(--color-accent)` in a stylesheet), the localisation table
 * (locale fixed to "id") and mounts the one `<OverlayHost/>` after the content, so sheets,
 * dialogs and tooltips render inside the same providers as the pages. Mount it once. The
 * component library's theme is not here: the screens that use the library bring it
 * (`MaterialLook`), so the first screen draws without loading it.
 */
import type { ReactNode } from 'react';
import './baseline.css';
import { colorProperties } from './colors';
import { appLocale, LocalizationProvider } from './localization';
import { OverlayHost } from '../ui/overlay';

// Set through the style object, not a style element, so the page's content policy allows it.
for (const [property, value] of Object.entries(colorProperties)) document.documentElement.style.setProperty(property, value);

export function AppLookAndFeel({ children, locale = appLocale }: { children: ReactNode; locale?: string }) {
  return (
    <LocalizationProvider locale={locale}>
      {children}
      <OverlayHost />
    </LocalizationProvider>
  );
}
