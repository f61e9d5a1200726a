/** Placeholder: `TryOutResultScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface TryOutResultScreenProps {
  readonly tryoutId: string;
}

export function TryOutResultScreen(props: TryOutResultScreenProps) {
  return <ComingSoonScreen screen="TryOutResultScreen" values={{ ...props }} />;
}
