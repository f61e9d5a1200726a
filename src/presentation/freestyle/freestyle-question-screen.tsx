/** Placeholder: `FreestyleQuestionScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface FreestyleQuestionScreenProps {
  readonly puzzleId: string;
}

export function FreestyleQuestionScreen(props: FreestyleQuestionScreenProps) {
  return <ComingSoonScreen screen="FreestyleQuestionScreen" values={{ ...props }} />;
}
