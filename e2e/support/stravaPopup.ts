// The Strava authorisation as a participant meets it in the exported app: "Lesa úr Strava" opens a
// popup on the Strava stand-in, which ends on the app's own callback page.
import type { Page } from 'playwright-core';

export const connectButton = (page: Page) => page.getByRole('button', { name: 'Lesa úr Strava' });

export interface Popup {
  page: Page;
  /** The addresses the popup has been at, in order. */
  visited: string[];
  closed: Promise<unknown>;
}

/** Presses the app's connect button and yields the popup it opens, loaded. */
export async function pressToOpenPopup(page: Page, problems: string[]): Promise<Popup> {
  const opened = page.waitForEvent('popup');
  await connectButton(page).click();
  const popup = await opened;
  const visited: string[] = [];
  popup.on('pageerror', (error) => problems.push(`popup page error: ${error.message}`));
  popup.on('framenavigated', (frame) => {
    if (frame === popup.mainFrame()) visited.push(frame.url());
  });
  const closed = new Promise((resolve) => popup.once('close', resolve));
  await popup.waitForLoadState();
  return { page: popup, visited, closed };
}

/**
 * Connects to Strava as a participant does who says yes: the popup's "Authorize", then the Strava
 * screen with its first workout.
 */
export async function authoriseStrava(page: Page, problems: string[]): Promise<void> {
  const popup = await pressToOpenPopup(page, problems);
  await popup.page.getByRole('button', { name: 'Authorize' }).click();
  await popup.closed;
  await page.getByRole('heading', { name: 'Veldu skráningar úr Strava', level: 1 }).waitFor();
  await page.getByRole('checkbox').first().waitFor();
}
