/** Placeholder: `TryOutExplanationScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface TryOutExplanationScreenProps {
  readonly tryoutId: string;
  readonly subTestId: string;
  readonly sessionId: string;
}

export function TryOutExplanationScreen(props: TryOutExplanationScreenProps) {
  return <ComingSoonScreen screen="TryOutExplanationScreen" values={{ ...props }} />;
}
