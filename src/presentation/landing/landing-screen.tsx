/** Placeholder: `LandingScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function LandingScreen() {
  return <ComingSoonScreen screen="LandingScreen" showBack={false} />;
}
