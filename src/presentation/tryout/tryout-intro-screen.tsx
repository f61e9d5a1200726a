/** Placeholder: `TryOutIntroScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface TryOutIntroScreenProps {
  readonly tryoutId: string;
}

export function TryOutIntroScreen(props: TryOutIntroScreenProps) {
  return <ComingSoonScreen screen="TryOutIntroScreen" values={{ ...props }} />;
}
