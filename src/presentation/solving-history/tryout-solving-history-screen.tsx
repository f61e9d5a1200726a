/** Placeholder: `TryOutSolvingHistoryScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export interface TryOutSolvingHistoryScreenProps {
  /** From the "puzzleId" query value; none when absent. */
  readonly puzzleId?: string;
}

export function TryOutSolvingHistoryScreen(props: TryOutSolvingHistoryScreenProps) {
  return <ComingSoonScreen screen="TryOutSolvingHistoryScreen" values={{ ...props }} />;
}
