/** Placeholder: `ForgotPasswordScreen` is not built yet. Replace this file with the screen. */
import { ComingSoonScreen } from '../widgets/coming-soon-screen';

export function ForgotPasswordScreen() {
  return <ComingSoonScreen screen="ForgotPasswordScreen" />;
}
