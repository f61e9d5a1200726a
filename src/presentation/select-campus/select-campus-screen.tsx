/** Placeholder: `SelectCampusScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function SelectCampusScreen() {
  return <ComingSoonScreen screen="SelectCampusScreen" />;
}
