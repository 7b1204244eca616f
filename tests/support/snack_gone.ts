import { expect } from 'vitest';
import { page, userEvent } from 'vitest/browser';

/** Waits out a snack bar, which floats over a page's bottom bar for its four seconds. */
export async function snackGone(text: string): Promise<void> {
  // A pointer resting on the snack bar would hold it open.
  await userEvent.hover(page.getByRole('heading').first());
  await expect.element(page.getByText(text), { timeout: 8000 }).not.toBeInTheDocument();
}
