/** Placeholder: `ProfileScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function ProfileScreen() {
  return <ComingSoonScreen screen="ProfileScreen" showBack={false} />;
}
