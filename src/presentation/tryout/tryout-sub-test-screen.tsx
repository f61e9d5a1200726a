/** Placeholder: `TryoutSubTestScreen` is not built yet. Replace this file with the screen. */
import type { TryoutFlowMember } from '../../data/model/tryout-flow';
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface TryoutSubTestScreenProps {
  readonly tryoutId: string;
  /** From the "flow" query value; none when absent. */
  readonly flow?: TryoutFlowMember;
}

export function TryoutSubTestScreen(props: TryoutSubTestScreenProps) {
  return <ComingSoonScreen screen="TryoutSubTestScreen" values={{ ...props }} />;
}
