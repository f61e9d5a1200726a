/** Placeholder: `TryOutBreakScreen` is not built yet. Replace this file with the screen. */
import type { TryoutFlowMember } from '../../data/model/tryout-flow';
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface TryOutBreakScreenProps {
  readonly tryoutId: string;
  readonly subTestId: string;
  readonly sessionId: string;
  readonly flow: TryoutFlowMember;
}

export function TryOutBreakScreen(props: TryOutBreakScreenProps) {
  return <ComingSoonScreen screen="TryOutBreakScreen" values={{ ...props }} />;
}
