/** Placeholder: `FreestyleConfigurationScreen` is not built yet. Replace this file with the screen. */
import type { FreestyleModeMember } from '../../data/model/freestyle-mode';
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface FreestyleConfigurationScreenProps {
  readonly puzzleId: string;
  /** From the "mode" query value; `FreestyleMode.normal` when absent. */
  readonly mode: FreestyleModeMember;
}

export function FreestyleConfigurationScreen(props: FreestyleConfigurationScreenProps) {
  return <ComingSoonScreen screen="FreestyleConfigurationScreen" values={{ ...props }} />;
}
