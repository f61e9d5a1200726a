/**
 * Screens that load apart from the first bundle are drawn inside the component library's look
 * (`MaterialLook`), whose code loads beside theirs: the first bundle carries neither.
 */
import type { ComponentType } from 'react';

const loadLook = () => import('./material-look');

/** Loads a screen's code and the library's look; answers the screen drawn inside the look. */
export async function withMaterialLook<P extends object>(load: () => Promise<ComponentType<P>>): Promise<ComponentType<P>> {
  const [Screen, { MaterialLook }] = await Promise.all([load(), loadLook()]);
  function LookedScreen(props: P) {
    return (
      <MaterialLook>
        <Screen {...props} />
      </MaterialLook>
    );
  }
  LookedScreen.displayName = `Looked(${Screen.displayName ?? Screen.name})`;
  return LookedScreen;
}
