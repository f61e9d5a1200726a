/** Placeholder: `HomeScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface HomeScreenProps {
  /** The practice tab to select (0 Freestyle, 1 Tryout) from the "tabIndex" query value; none when absent or not a whole number. */
  readonly tabIndex?: number;
  /** Changes with every navigation to "/home" (also one that finds the tab already mounted), so the screen can select `tabIndex` again when the same value arrives twice: `useEffect(() => { if (tabIndex === 0 || tabIndex === 1) select(tabIndex); }, [tabIndex, tabRequestId])`. */
  readonly tabRequestId?: number;
}

export function HomeScreen(props: HomeScreenProps) {
  return <ComingSoonScreen screen="HomeScreen" values={{ ...props }} showBack={false} />;
}
