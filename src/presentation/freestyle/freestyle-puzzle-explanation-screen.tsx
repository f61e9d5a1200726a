/** Placeholder: `FreestylePuzzleExplanationScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface FreestylePuzzleExplanationScreenProps {
  readonly sessionId: string;
}

export function FreestylePuzzleExplanationScreen(props: FreestylePuzzleExplanationScreenProps) {
  return <ComingSoonScreen screen="FreestylePuzzleExplanationScreen" values={{ ...props }} />;
}
