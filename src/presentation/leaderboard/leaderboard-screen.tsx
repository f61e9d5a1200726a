/** Placeholder: `LeaderboardScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function LeaderboardScreen() {
  return <ComingSoonScreen screen="LeaderboardScreen" showBack={false} />;
}
