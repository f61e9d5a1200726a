/** Placeholder: `NotificationListScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function NotificationListScreen() {
  return <ComingSoonScreen screen="NotificationListScreen" />;
}
