/** Helpers of view tests for sheets opened over a screen. */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';

/** Taps `choice` in the open sheet `sheetName` and waits until the sheet has gone. */
export async function choose(sheetName: string, choice: string | RegExp) {
  const sheet = await screen.findByRole('dialog', { name: sheetName });
  await userEvent.click(within(sheet).getByRole('button', { name: choice }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: sheetName })).toBeNull());
}
