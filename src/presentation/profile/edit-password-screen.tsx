/** Placeholder: `EditPasswordScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function EditPasswordScreen() {
  return <ComingSoonScreen screen="EditPasswordScreen" />;
}
