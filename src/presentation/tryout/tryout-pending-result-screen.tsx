/** Placeholder: `TryoutPendingResultScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface TryoutPendingResultScreenProps {
  /** The end of the tryout. */
  readonly endDateTime: Date;
}

export function TryoutPendingResultScreen(props: TryoutPendingResultScreenProps) {
  return <ComingSoonScreen screen="TryoutPendingResultScreen" values={{ ...props }} />;
}
