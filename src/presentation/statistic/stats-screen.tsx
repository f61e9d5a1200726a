/** Placeholder: `StatsScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function StatsScreen() {
  return <ComingSoonScreen screen="StatsScreen" showBack={false} />;
}
