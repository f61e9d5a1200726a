/** Placeholder: `InsightScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function InsightScreen() {
  return <ComingSoonScreen screen="InsightScreen" />;
}
