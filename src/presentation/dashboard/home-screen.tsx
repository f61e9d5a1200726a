/**
 * Placeholder: `HomeScreen` is not built yet. Until it is, this page hosts the two practice tabs
 * so that both practice sections can be reached: "Freestyle" shows `FreestyleSection`, "Tryout"
 * `TryOutSection`. Replace this file with the screen.
 */
import { useEffect } from 'react';
import { FreestyleSection } from '../freestyle/freestyle-section';
import { TryOutSection } from '../tryout/tryout-section';
import { PuzzleTabs } from '../router/routes';
import { useTabController, useTabIndex } from '../widgets/controllers/tab-controller';
import { TutorvaTabBar } from '../widgets/tutorva-tab-bar';

export interface HomeScreenProps {
  /** The practice tab to select (0 Freestyle, 1 Tryout) from the "tabIndex" query value; none when absent or not a whole number. */
  readonly tabIndex?: number;
  /** Changes with every navigation to "/home" (also one that finds the tab already mounted), so the screen can select `tabIndex` again when the same value arrives twice: `useEffect(() => { if (tabIndex === 0 || tabIndex === 1) select(tabIndex); }, [tabIndex, tabRequestId])`. */
  readonly tabRequestId?: number;
}

export function HomeScreen({ tabIndex, tabRequestId }: HomeScreenProps) {
  const tabs = useTabController(2);
  const index = useTabIndex(tabs);
  useEffect(() => {
    if (tabIndex === 0 || tabIndex === 1) tabs.animateTo(tabIndex);
  }, [tabs, tabIndex, tabRequestId]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '16px 16px 0' }}>
        <TutorvaTabBar controller={tabs} tabs={PuzzleTabs.values.map((t) => t.label)} ariaLabel="Latihan" />
      </div>
      {index === PuzzleTabs.freestyle.index ? <FreestyleSection /> : <TryOutSection />}
    </div>
  );
}
