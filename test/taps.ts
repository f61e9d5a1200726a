/** Helpers of view tests for taps by touch. */
import userEvent from '@testing-library/user-event';

/** Two taps by touch on `target`, the second right after the first (no wait between them). */
export async function doubleTap(target: Element): Promise<void> {
  const user = userEvent.setup({ delay: null });
  await user.pointer([
    { keys: '[TouchA]', target },
    { keys: '[TouchA]', target },
  ]);
}
